import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { CurrentUser, LoginData } from '../../core/models/link';
import { LazyAlertController } from '../../core/overlays/lazy-alert-controller';
import { LazyPopoverController } from '../../core/overlays/lazy-popover-controller';
import { SignInService } from '../../core/sign-in.service';
import { StartUpPreloader } from '../../core/start-up-preloader';
import { SocketService } from '../../core/socket.service';
import { CredentialStore } from '../../platform/credential-store';
import { Loader } from '../../core/overlays/loader';
import type { AccountDialogs } from './account-dialogs';

/** The account dialogs' code, loaded on first use. */
export const loadAccountDialogs = () => import('./account-dialogs');
/** The error popup's code, loaded on first use. */
export const loadErrorPopup = () => import('../../shared/modal-popup/modal-popup.component');

/** How long the "no data connection" popover stays. */
export const CONNECTION_ERROR_MS = 3000;
export const CONNECTION_ERROR_MESSAGE =
  'There is an error establishing a data connection. Please check your data service setting and try again.';

const blank = (value: string | undefined): boolean => !value || value.trim() === '';

/** The form's text boxes, each with its picture. */
const TEXT_BOXES = [
  { name: 'username', label: 'Username', icon: 'person', type: 'text', autocomplete: 'username' },
  { name: 'password', label: 'Password', icon: 'lock-closed', type: 'password', autocomplete: 'current-password' },
] as const;

/** The form's check boxes. */
const FLAGS = [
  { field: 'auto', label: 'Auto Login', test: 'auto' },
  { field: 'Invisible', label: 'Login as invisible', test: 'invisible' },
] as const;

/**
 * The sign-in screen with its verification and password-reset dialogs. It is on
 * the start-up road: plain elements in Ionic's look (see the template); Ionic's
 * ripple element for the taps is defined once Ionic has loaded (`IonicLoader`).
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  // A page of the app's own outlet: it fills the screen as a page of Ionic's would.
  host: { class: 'ion-page' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly socket = inject(SocketService);
  private readonly signIn = inject(SignInService);
  private readonly credentials = inject(CredentialStore);
  private readonly loader = inject(Loader);
  private readonly alerts = inject(LazyAlertController);
  private readonly popovers = inject(LazyPopoverController);
  private readonly router = inject(Router);

  readonly textBoxes = TEXT_BOXES;
  readonly flags = FLAGS;
  /** Facebook on the left, Google on the right, an empty column between them. */
  readonly socialButtons = [
    { label: 'Facebook', icon: 'logo-facebook', test: 'facebook', tap: () => this.doFbLogin() },
    null,
    { label: 'Google', icon: 'logo-google', test: 'google', tap: () => this.doGoogleLogin() },
  ];
  readonly loginData = signal<LoginData>({ username: '', password: '', auto: true, Invisible: false });
  private edited = false;
  private dialogs: Promise<AccountDialogs> | undefined;

  constructor() {
    // The dialogs and the error popup must open also once the network has gone.
    inject(StartUpPreloader).also(loadAccountDialogs, loadErrorPopup);
  }

  ngOnInit(): void {
    void this.prefill();
  }

  /** Fills the form from the stored sign-in record, unless the member has started typing. */
  private async prefill(): Promise<void> {
    const stored = await this.credentials.get<LoginData>('loginData').catch(() => null);
    if (!stored || this.edited) return;
    this.loginData.set({
      username: stored.username ?? '',
      password: stored.password ?? '',
      auto: stored.auto ?? true,
      Invisible: stored.Invisible ?? false,
    });
  }

  /** A typed change of a text field; once the member edits, the prefill no longer applies. */
  editText(field: 'username' | 'password', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    this.loginData.update((form) => ({ ...form, [field]: value }));
    this.edited = true;
  }

  editFlag(field: 'auto' | 'Invisible', event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.loginData.update((form) => ({ ...form, [field]: checked }));
    this.edited = true;
  }

  // ---- sign-in ----

  /** "SIGN IN"; a tap while a sign-in is under way (also the automatic one) does nothing. */
  async Login(): Promise<void> {
    if (this.signIn.busy) return;
    const record: LoginData = { ...this.loginData() };
    if (blank(record.username) || blank(record.password)) {
      void this.socket.toast('Please Enter Username Password');
      return;
    }
    await this.signIn.exclusive(() => this.signInWith(record));
  }

  private async signInWith(record: LoginData): Promise<void> {
    const overlay = this.loader.show('Logging...');
    let reply: CurrentUser;
    try {
      reply = await this.signIn.request(record);
    } catch (e) {
      void overlay.hide();
      if (e instanceof HttpErrorResponse && e.status === 0) void this.showConnectionError();
      return;
    }
    if (reply?.status !== true) {
      if (typeof reply?.message === 'string') void this.socket.toast(reply.message);
      // This sign-in is over: the form takes the next tap while the overlay fades.
      void overlay.hide();
      return;
    }
    await this.acceptSignIn(reply, record);
    // The dialog opens once the overlay has gone, so that closing the dialog
    // gives the screen back to assistive technology (no overlay left over it).
    await overlay.hide();
    if (reply.verified !== true) void this.verifyOTP();
  }

  /**
   * The record is stored before the tab host can start, so an app closed right
   * after signing in still finds it.
   */
  private async acceptSignIn(reply: CurrentUser, record: LoginData): Promise<void> {
    this.signIn.accept(reply);
    await this.credentials.set('loginData', record).catch(() => console.log('could not store the sign-in record'));
    if (reply.verified === true) this.signIn.enter(reply);
  }

  private async showConnectionError(): Promise<void> {
    const { ModalPage } = await loadErrorPopup();
    const popover = await this.popovers.create({
      component: ModalPage,
      componentProps: { title: 'Error', message: CONNECTION_ERROR_MESSAGE, warning: true },
      translucent: true,
      backdropDismiss: true,
    });
    setTimeout(() => void popover.dismiss().catch(() => undefined), CONNECTION_ERROR_MS);
    await popover.present();
  }

  // ---- other entries ----

  doFbLogin(): void {
    void this.socket.toast('Disabled');
  }

  doGoogleLogin(): void {
    void this.socket.toast('Disabled');
  }

  register(): void {
    void this.router.navigateByUrl('register');
  }

  help(): void {
    void this.router.navigateByUrl('intro');
  }

  // ---- dialogs ----

  /** The account dialogs, loaded with the first one (the idle preloading fetches them early). */
  private accountDialogs(): Promise<AccountDialogs> {
    this.dialogs ??= loadAccountDialogs().then((m) => new m.AccountDialogs(this.alerts, this.socket));
    return this.dialogs;
  }

  verifyOTP(): Promise<void> {
    return this.accountDialogs().then((d) => d.verifyOTP());
  }

  forgotPass(): Promise<void> {
    return this.accountDialogs().then((d) => d.forgotPass());
  }

  resetPassword(): Promise<void> {
    return this.accountDialogs().then((d) => d.resetPassword());
  }

  reSendMail(): Promise<void> {
    return this.accountDialogs().then((d) => d.reSendMail());
  }
}
