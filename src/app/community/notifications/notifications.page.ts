import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonAvatar, IonCard, IonCardContent, IonCardHeader, IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { HostLinksDirective } from '../../shared/host-links.directive';
import { MinuteClock, RelativeTimePipe } from '../../shared/relative-time';
import { OpenedTab } from '../../shared/opened-tab';
import { pictureAt } from '../host-pictures';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

export type ListMode = 'notification' | 'email';

/** One entry as the screen shows it; `message` and `subject` are host HTML, cleaned when drawn. */
export interface ListRow {
  /** The sender's photo, only for a notification with a sender. */
  picture: string;
  message: string;
  subject: string;
  /** When the notification was made, as the host sent it; shown as how long ago. */
  createdAt: unknown;
}

/** The rows of a list reply's `data`; anything but a list counts as an empty list. */
export function listRows(data: unknown, base: string): ListRow[] {
  return recordsOf(data).map((e) => {
    const sender = textOf(e['sender']);
    return {
      picture: sender ? pictureAt(base, 'profile', sender) : '',
      message: textOf(e['message']),
      subject: textOf(e['subject']),
      createdAt: e['createdAt'],
    };
  });
}

/**
 * The member's notifications or e-mails, as the tab's mode says. The list is
 * loaded once; host HTML is shown cleaned, and its links never move the app.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonItem, IonAvatar, IonLabel, IonCard, IonCardHeader, IonCardContent, HostLinksDirective, TabHeaderComponent,
    RelativeTimePipe,
  ],
})
export class NotificationsPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  /** Relative times move on with it. */
  readonly now = inject(MinuteClock).now;

  type: ListMode = 'notification';
  /** The loaded list; nothing before the reply, nor after a refusal or a failure. */
  readonly data = signal<ListRow[] | undefined>(undefined);

  override ngOnInit(): void {
    this.type = this.tabParams?.type === 'email' ? 'email' : 'notification';
    super.ngOnInit();
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.socket.ask.getNotificationAndEmail({ type: this.type });
    if (reply.ok) this.data.set(listRows(reply.value, this.socket.socketURL));
  }
}
