import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { APP_SETTINGS } from '../../platform/app-settings';
import { RegistrationRecord } from '../../core/models/shell';
import { isSuccess, quietly, refusalMessage } from '../../core/reply';
import { SocketService, ToastOptions } from '../../core/socket.service';
import { Loader } from '../../core/overlays/loader';
import { guarded } from '../../core/guarded-action';
import { SystemBrowser } from '../../platform/system-browser';
import { decimalFraction, registrationProblem } from './registration-check';

/** This screen's toasts stay longer, at the top. */
const REGISTRATION_TOAST: ToastOptions = { duration: 3000, position: 'top', cssClass: 'dark-trans' };

/** Ionic's elements of this screen. */
const ELEMENTS = [
  defineContent, defineList, defineItem, defineInput, defineIcon, defineGrid, defineRow, defineCol, defineCheckbox,
  defineButton,
];

/**
 * The registration screen: user name, e-mail, password, captcha and terms. It is
 * shown before sign-in, so it uses Ionic's elements without their Angular
 * wrappers: `@ionic/angular/standalone` loads only after sign-in.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  host: { class: 'ion-page' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  private readonly socket = inject(SocketService);
  private readonly nav = inject(NavController);
  private readonly loader = inject(Loader);
  private readonly browser = inject(SystemBrowser);
  private readonly settings = inject(APP_SETTINGS);
  /** One registration at a time: a double tap on "SIGN UP" registers once. */
  private readonly registering = guarded();

  /** The form, sent as typed. */
  readonly registerData = signal<RegistrationRecord>({ username: '', password: '', email: '', captcha: '', terms: false });
  /** Address of the captcha picture; a fresh query each time so no cached picture is reused. */
  readonly captcha = signal('');

  constructor() {
    for (const define of ELEMENTS) define();
    this.refreshCaptcha();
  }

  /** A typed change of a text field, kept exactly as typed. */
  editText(field: 'username' | 'email' | 'password' | 'captcha', event: Event): void {
    const value = String((event.target as HTMLIonInputElement).value ?? '');
    this.registerData.update((form) => ({ ...form, [field]: value }));
  }

  editTerms(event: Event): void {
    const terms = (event.target as HTMLIonCheckboxElement).checked;
    this.registerData.update((form) => ({ ...form, terms }));
  }

  refreshCaptcha(): void {
    this.captcha.set(this.socket.socketURL + '/captcha/image/zorvane.png?' + decimalFraction(Math.random()));
  }

  async Register(): Promise<void> {
    await this.registering.run(() => this.register());
  }

  private async register(): Promise<void> {
    const problem = registrationProblem(this.registerData());
    if (problem) {
      void this.toast(problem);
      return;
    }
    const overlay = this.loader.show('Registering...');
    const reply = await quietly(this.socket.getRegister({ ...this.registerData() }));
    await overlay.hide();
    if (refusalMessage(reply)) void this.toast(refusalMessage(reply));
    if (isSuccess(reply)) await this.nav.navigateRoot('login');
  }

  openTerms(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.browser.open(this.settings.webHome);
  }

  doFbRegister(): void {
    void this.toast('Disabled');
  }

  doGoogleRegister(): void {
    void this.toast('Disabled');
  }

  login(): void {
    void this.nav.navigateRoot('login');
  }

  private toast(text: string): Promise<void> {
    return this.socket.toast(text, REGISTRATION_TOAST);
  }
}
