import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonInput, IonItem } from '@ionic/angular/standalone';
import { APP_SETTINGS } from '../../platform/app-settings';
import { isRecord, quietly } from '../../core/reply';
import { blank, firstFailure, FormCheck } from '../form-checks';
import { emptyForm, formFields, valuesOf } from '../form-fields';
import { StoreTab } from '../store-tab';
import { guarded } from '../../core/guarded-action';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

export const MERCHANT_PIN_CHECKS: readonly FormCheck<{ question: string; answer: string }>[] = [
  { fails: (f) => blank(f.question), toast: 'Please enter security question' },
  { fails: (f) => blank(f.answer), toast: 'please enter answer' },
];

/**
 * The "Become Merchant" tab: the terms, then, once the host said whether the
 * member has a merchant PIN, either the form that asks for one (a question and
 * its masked answer) or whom to write to.
 */
@Component({
  selector: 'app-become-merchants',
  templateUrl: './become-merchants.page.html',
  styleUrls: ['./become-merchants.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonItem, IonInput, IonButton, TabHeaderComponent],
})
export class BecomeMerchantsPage extends StoreTab {
  protected readonly ownTabId = 'BecomeMerchantsTab';

  /** The PIN check has answered: the form or the notice shows. */
  readonly settingmpin = signal(false);
  /** The member has a merchant PIN: the notice shows in place of the form. */
  readonly settingmpinvalid = signal(false);
  readonly mpinData = formFields(['question', 'answer'] as const);
  readonly merchantemail = inject(APP_SETTINGS).merchantContact;
  /** One PIN request at a time: a double tap on "Submit" asks once. */
  private readonly asking = guarded();

  protected start(): void {
    void this.btnCheckMpin();
  }

  /** Any reply decides; its `status` is not read. A failed check leaves the terms alone. */
  async btnCheckMpin(): Promise<void> {
    const reply = await quietly(this.socket.CheckMpin({}));
    if (reply === undefined) return;
    this.settingmpin.set(true);
    this.settingmpinvalid.set(isRecord(reply) && !!reply['pin']);
  }

  async btnSetPin(): Promise<void> {
    await this.asking.run(() => this.askForPin());
  }

  private async askForPin(): Promise<void> {
    const typed = valuesOf(this.mpinData);
    const failure = firstFailure(MERCHANT_PIN_CHECKS, typed);
    if (failure) {
      void this.toast(failure);
      return;
    }
    const reply = await this.socket.ask.SetMerchantPin(typed);
    if (reply.ok) {
      this.settingmpinvalid.set(true);
      emptyForm(this.mpinData);
    }
    if (reply.message) void this.toast(reply.message);
  }
}
