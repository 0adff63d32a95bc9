import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular/standalone';
import { firstFailure } from '../form-checks';
import { emptyForm, formFields, valuesOf } from '../form-fields';
import { memberCredit } from '../member-credit';
import { StoreTab } from '../store-tab';
import { guarded } from '../../core/guarded-action';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { TRANSFER_CHECKS } from './transfer-checks';

/**
 * The "Transfer" tab: credit sent to another member by user name, with the
 * merchant PIN for members who have one. The amount goes as typed: the host
 * decides what it accepts. A transfer in flight ignores further taps, so a
 * double tap never moves credit twice; the PIN is masked and kept only in the
 * field.
 */
@Component({
  selector: 'app-balance-transfer',
  templateUrl: './balance-transfer.page.html',
  styleUrls: ['./balance-transfer.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, TabHeaderComponent],
})
export class BalanceTransferPage extends StoreTab {
  /** The member's credit, shown in the header. */
  readonly credit = memberCredit();
  protected readonly ownTabId = 'TransferTab';

  readonly userData = this.rest.getAll();
  readonly transferData = formFields(['username', 'amount', 'pin'] as const);
  /** The member has a merchant PIN, so the Pin field shows and must be filled. */
  readonly mypin = signal(false);
  private readonly transferring = guarded();

  protected start(): void {
    void this.Transfer(this.userData?.id ?? '');
  }

  /** The PIN check: a refused or failed one leaves the Pin field hidden. */
  async Transfer(id: string): Promise<void> {
    this.mypin.set(false);
    const reply = await this.socket.ask.CheckMpin({ id });
    if (reply.ok) this.mypin.set(!!reply.value.pin);
  }

  async btnTransfer(): Promise<void> {
    await this.transferring.run(() => this.transfer());
  }

  private async transfer(): Promise<void> {
    const typed = valuesOf(this.transferData);
    const failure = firstFailure(TRANSFER_CHECKS, { ...typed, mypin: this.mypin() });
    if (failure) {
      void this.toast(failure);
      return;
    }
    const reply = await this.socket.ask.Transfer(typed);
    if (reply.ok) emptyForm(this.transferData);
    if (reply.message) void this.toast(reply.message);
  }
}
