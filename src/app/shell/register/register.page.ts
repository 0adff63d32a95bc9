import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton, IonCheckbox, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonItem, IonList, IonRow, NavController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { lockClosed, logIn, logoFacebook, logoGoogle, mail, person } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/app-settings';
import { RegistrationRecord } from '../../core/models/shell';
import { isSuccess, quietly, refusalMessage } from '../../core/reply';
import { SocketService, ToastOptions } from '../../core/socket.service';
import { Loader } from '../../platform/loader';
import { SystemBrowser } from '../../platform/system-browser';
import { decimalFraction, registrationProblem } from './registration-check';

/** This screen's toasts stay longer, at the top. */
const REGISTRATION_TOAST: ToastOptions = { duration: 3000, position: 'top', cssClass: 'dark-trans' };

/** The registration screen: user name, e-mail, password, captcha and terms. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  imports: [
    FormsModule, IonContent, IonList, IonItem, IonInput, IonIcon, IonGrid, IonRow, IonCol, IonCheckbox, IonButton,
  ],
})
export class RegisterPage {
  private readonly socket = inject(SocketService);
  private readonly nav = inject(NavController);
  private readonly loader = inject(Loader);
  private readonly browser = inject(SystemBrowser);
  private readonly settings = inject(APP_SETTINGS);

  /** The form, sent as typed. */
  registerData: RegistrationRecord = { username: '', password: '', email: '', captcha: '', terms: false };
  /** Address of the captcha picture; a fresh query each time so no cached picture is reused. */
  captcha = '';

  constructor() {
    addIcons({ person, mail, lockClosed, logIn, logoFacebook, logoGoogle });
    this.refreshCaptcha();
  }

  refreshCaptcha(): void {
    this.captcha = this.socket.socketURL + '/captcha/image/zorvane.png?' + decimalFraction(Math.random());
  }

  async Register(): Promise<void> {
    const problem = registrationProblem(this.registerData);
    if (problem) {
      await this.toast(problem);
      return;
    }
    const overlay = this.loader.show('Registering...');
    const reply = await quietly(this.socket.getRegister({ ...this.registerData }));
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
