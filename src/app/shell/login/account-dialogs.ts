import type { AlertInput } from '@ionic/core/components';
import { isValidEmail } from '../../core/email-check';
import { LazyAlertController } from '../../core/overlays/lazy-alert-controller';
import { SocketService } from '../../core/socket.service';
import { GuardedAction } from '../../core/guarded-action';

type DialogValues = Record<string, string | undefined>;

/**
 * The e-mail keyboard without the browser's own clean-up of e-mail fields, which
 * would strip blanks before the address check could see them.
 */
const EMAIL_INPUT: AlertInput = {
  name: 'email',
  placeholder: 'Email',
  type: 'text',
  attributes: { inputmode: 'email', autocapitalize: 'off', autocomplete: 'email', spellcheck: false },
};

const blank = (value: string | undefined): boolean => !value || value.trim() === '';

/**
 * The sign-in screen's dialogs about the account: verification, a forgotten
 * password and its reset, and a new verification e-mail. They load with the
 * first one opened, so the start-up road does not carry them.
 */
export class AccountDialogs {
  /** A double tap on a link opens its dialog once. */
  private readonly opening = new GuardedAction();

  constructor(
    private readonly alerts: LazyAlertController,
    private readonly socket: SocketService,
  ) {}

  /** Every button closes its dialog; the confirming one then runs `onSubmit`. */
  private async dialog(
    header: string,
    message: string,
    inputs: AlertInput[],
    confirm: string,
    onSubmit: (values: DialogValues) => void,
  ): Promise<void> {
    await this.opening.open(() =>
      this.alerts.create({
        header,
        message,
        inputs,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: confirm, handler: (values: DialogValues) => onSubmit(values ?? {}) },
        ],
      }),
    );
  }

  verifyOTP(): Promise<void> {
    return this.dialog('OTP', 'Enter your OTP to verify your account.',
      [{ name: 'code', placeholder: 'OTP', type: 'text' }], 'Submit', (v) => void this.submitOtp(v['code']));
  }

  private async submitOtp(code: string | undefined): Promise<void> {
    if (blank(code)) {
      void this.socket.toast('Please enter OTP.');
      return;
    }
    try {
      const reply = await this.socket.VerifyAccount(code!);
      this.toastMessage(reply);
      if (reply?.status !== true) void this.verifyOTP();
    } catch {
      // The dialog has closed; a failed call shows nothing.
    }
  }

  forgotPass(): Promise<void> {
    return this.dialog('Forgot Password?', 'Enter your email address to send a reset link password.',
      [EMAIL_INPUT], 'Send', (v) => void this.submitForgot(v['email']));
  }

  private async submitForgot(email: string | undefined): Promise<void> {
    if (blank(email) || !isValidEmail(email!)) {
      void this.socket.toast('Please enter a valid Email Address.');
      return;
    }
    try {
      this.toastMessage(await this.socket.getResetPassword(email!));
      void this.resetPassword();
    } catch {
      // A failed call shows nothing.
    }
  }

  resetPassword(): Promise<void> {
    return this.dialog('Set New Password', 'Enter your OTP and password to set new password.', [
      { name: 'code', placeholder: 'OTP', type: 'text' },
      { name: 'password', placeholder: 'password', type: 'password' },
    ], 'Submit', (v) => void this.submitReset(v['code'], v['password']));
  }

  private async submitReset(code: string | undefined, password: string | undefined): Promise<void> {
    if (blank(code)) {
      void this.socket.toast('Please enter OTP.');
      return;
    }
    if (blank(password)) {
      void this.socket.toast('Please enter password.');
      return;
    }
    try {
      this.toastMessage(await this.socket.ResetPassword({ code: code!, password: password! }));
    } catch {
      // A failed call shows nothing.
    }
  }

  reSendMail(): Promise<void> {
    return this.dialog('Resend Verification e-Mail', 'Enter your username.',
      [{ name: 'username', placeholder: 'username', type: 'text' }], 'Submit', (v) => void this.submitResend(v['username']));
  }

  private async submitResend(username: string | undefined): Promise<void> {
    if (blank(username)) {
      void this.socket.toast('Please enter username.');
      return;
    }
    try {
      this.toastMessage(await this.socket.ReSendMail(username!.trim()));
    } catch {
      // A failed call shows nothing.
    }
  }

  private toastMessage(reply: { message?: unknown } | null | undefined): void {
    if (typeof reply?.message === 'string') void this.socket.toast(reply.message);
  }
}
