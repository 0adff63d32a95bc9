import { ChangeDetectionStrategy, Component, computed, inject, signal, WritableSignal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { AlertController, IonButton, IonContent, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { Ack } from '../../core/ack-readers';
import { ProfileAction } from '../../core/models/community';
import { LoginData } from '../../core/models/link';
import { isRecord, textOf } from '../../core/reply';
import { CredentialStore } from '../../platform/credential-store';
import { KeyValueStore } from '../../platform/key-value-store';
import { firstFailure, FormCheck } from '../form-checks';
import { emptyForm, FormFields, formFields, valuesOf } from '../form-fields';
import { StoreTab } from '../store-tab';
import { guarded, guardedPer } from '../../core/guarded-action';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { QuestionSelectComponent } from './question-select.component';
import {
  CHANGE_QUESTION_CHECKS, EMAIL_CHECKS, FONT_SIZES, FORM_FIELDS, PASSWORD_CHECKS, questionIsSet, SET_QUESTION_CHECKS,
} from './settings-checks';

/** The main list, or the one form that replaced it. */
export type SettingsView = 'list' | 'setQuestion' | 'changeQuestion' | 'password' | 'email';

type Switch = HTMLElement & { checked: boolean };

/**
 * The settings tab: security question, password and e-mail forms, the chat's
 * font size and smooth scrolling, and the two privacy switches the host keeps.
 * Secrets live only in the form fields while the screen does and are never
 * logged; a new password the host accepted goes only into the sealed sign-in record.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, NgTemplateOutlet, IonContent, IonList, IonItem, IonLabel, IonButton, IonInput, QuestionSelectComponent, TabHeaderComponent],
})
export class SettingsPage extends StoreTab {
  protected readonly ownTabId = 'SettingsTab';
  private readonly alerts = inject(AlertController);
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);

  readonly fields = FORM_FIELDS;
  readonly userData = this.rest.getAll();
  readonly email = textOf(this.userData?.email);
  readonly pchat = signal(this.userData?.publicChat === true);
  readonly call = signal(this.userData?.chatCall === true);
  readonly smoothscrol = this.rest.smoothScroll;
  readonly view = signal<SettingsView>('list');
  /** The form that shows sends once at a time: a double tap on "Submit" sends it once. */
  private readonly sending = guarded();
  /** A privacy switch whose change is out ignores further taps until its reply. */
  private readonly switching = guardedPer<'publicChat' | 'chatCall'>();
  private readonly dialogs = guarded();
  /** The whole "CheckSecurityQuestion" reply, once it came. */
  private isSqSet: { reply: unknown } | undefined;

  readonly SqsetData = formFields(['question', 'answer'] as const);
  readonly SqchangeData = formFields(['oldquestion', 'oldanswer', 'question', 'answer'] as const);
  readonly pwData = formFields(['oldpass', 'newpass', 'cnfpass', 'question', 'answer'] as const);
  readonly emailData = formFields(['newEmail'] as const);

  /** The chat text size as set now. */
  readonly fontSize = computed(() => (this.rest.revision(), textOf(this.rest.fontSize)));

  protected start(): void {
    void this.checkSecurityQuestion();
  }

  private async checkSecurityQuestion(): Promise<void> {
    const reply = await this.socket.ask.asyncCheckSecQ();
    if (reply.ok) this.isSqSet = { reply: reply.value };
    else if (reply.failure) console.log('security question check failed', reply.failure);
  }

  // ---- the list ----

  /** Both question entries wait for the check; without a question set they lead to setting one. */
  changeSQ(): void {
    if (this.isSqSet) this.view.set(questionIsSet(this.isSqSet.reply) ? 'changeQuestion' : 'setQuestion');
  }

  changePw(): void {
    if (this.isSqSet) this.view.set(questionIsSet(this.isSqSet.reply) ? 'password' : 'setQuestion');
  }

  changeEmail(): void {
    this.view.set('email');
  }

  async changeFont(): Promise<void> {
    await this.dialogs.open(() =>
      this.alerts.create({
        header: 'Font Size',
        inputs: FONT_SIZES.map((size) => ({ type: 'radio' as const, label: size, value: size })),
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Ok', handler: (value: unknown) => void this.setFontSize(value) },
        ],
      }),
    );
  }

  /** "Ok" with nothing chosen sets and stores an empty size. */
  async setFontSize(value: unknown): Promise<void> {
    const size = typeof value === 'string' ? value : '';
    this.rest.isFontSize(size);
    await this.store.set('fontSize', { size }).catch((e) => console.log('font size not stored', e));
  }

  // ---- switches ----

  publicChat(event: Event): Promise<void> {
    return this.privacySwitch({ method: 'call', receiver: textOf(this.userData?.id) }, this.pchat, 'publicChat', event);
  }

  callChat(event: Event): Promise<void> {
    return this.privacySwitch({ method: 'chat', receiver: textOf(this.userData?.id) }, this.call, 'chatCall', event);
  }

  /**
   * The switch moved itself on the tap; it is set to the flag after the reply,
   * so a refused or failed change shows the state that still holds.
   */
  private async privacySwitch(action: ProfileAction, flag: WritableSignal<boolean>, field: 'publicChat' | 'chatCall', event: Event): Promise<void> {
    const toggle = event.target as Switch | null;
    if (this.switching.pending(field)) {
      // A tap while the change is out sends nothing: the switch shows the state that holds.
      if (toggle) toggle.checked = flag();
      return;
    }
    await this.switching.run(field, () => this.sendSwitch(action, flag, field, toggle));
  }

  private async sendSwitch(action: ProfileAction, flag: WritableSignal<boolean>, field: 'publicChat' | 'chatCall', toggle: Switch | null): Promise<void> {
    const reply = await this.socket.ask.submitUserProfile(action);
    if (!reply.ok && reply.failure) console.log('privacy switch failed', reply.failure);
    if (reply.ok) {
      flag.set(!flag());
      this.rest.setPrivacy(field === 'publicChat' ? { publicChat: flag() } : { chatCall: flag() });
    }
    if (toggle) toggle.checked = flag();
  }

  async smoothScroll(): Promise<void> {
    const next = !this.rest.smoothScroll;
    this.rest.isSmoothScroll(next);
    await this.store.set('smoothScroll', { smoothscroll: next }).catch((e) => console.log('smooth scroll not stored', e));
  }

  // ---- forms ----

  btnSetQuestion(): Promise<void> {
    return this.submit(this.SqsetData, SET_QUESTION_CHECKS, (v) => this.socket.ask.SetSecQ(v));
  }

  btnChangeSeqQuestion(): Promise<void> {
    return this.submit(this.SqchangeData, CHANGE_QUESTION_CHECKS, (v) => this.socket.ask.SecurityQuestionChange(v));
  }

  btnSetChangePassword(): Promise<void> {
    return this.submit(this.pwData, PASSWORD_CHECKS, async (v) => {
      const reply = await this.socket.ask.PasswordChange(v);
      if (reply.ok) await this.keepSignInPassword(v.newpass);
      return reply;
    });
  }

  /**
   * The stored sign-in record takes the password the host accepted (as typed, as
   * the host keeps it), so the next automatic sign-in is not refused. It stays
   * sealed in the credential store; without a stored record nothing is stored.
   */
  private async keepSignInPassword(password: string): Promise<void> {
    const stored = await this.credentials.get<LoginData>('loginData').catch(() => null);
    if (!isRecord(stored)) return;
    await this.credentials.set('loginData', { ...stored, password }).catch(() => console.log('could not store the sign-in record'));
  }

  btnSetEmail(): Promise<void> {
    return this.submit(this.emailData, EMAIL_CHECKS, (v) => this.socket.ask.SetNewEmail({ email: v.newEmail }));
  }

  /** Checks in order (only the first failure shows), sends the form as typed, empties it on success. */
  private async submit<K extends string>(
    form: FormFields<K>,
    checks: readonly FormCheck<Record<K, string>>[],
    send: (values: Record<K, string>) => Promise<Ack<unknown>>,
  ): Promise<void> {
    await this.sending.run(() => this.sendForm(form, checks, send));
  }

  private async sendForm<K extends string>(
    form: FormFields<K>,
    checks: readonly FormCheck<Record<K, string>>[],
    send: (values: Record<K, string>) => Promise<Ack<unknown>>,
  ): Promise<void> {
    const values = valuesOf(form);
    const failure = firstFailure(checks, values);
    if (failure) {
      void this.toast(failure);
      return;
    }
    const reply = await send(values);
    if (reply.ok) emptyForm(form);
    if (reply.message) void this.toast(reply.message);
  }
}
