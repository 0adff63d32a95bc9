import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular/standalone';
import { SocketService } from '../../core/socket.service';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { RoomInfo, roomInfoFrom } from './room-info';

/** A chat room's information as the host tells it: name, owner, date, kick setting, moderators, keywords. */
@Component({
  selector: 'app-chatroom-info',
  templateUrl: './chatroom-info.page.html',
  styleUrls: ['./chatroom-info.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, TabHeaderComponent],
})
export class ChatroomInfoPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  roomId = '';
  /** The card, once a reply with a true status has come. */
  readonly info = signal<RoomInfo | null>(null);
  readonly isLoaded = computed(() => this.info() !== null);

  override ngOnInit(): void {
    super.ngOnInit();
    // The room id comes in `type`, as every "file" tab's parameter does.
    this.roomId = this.tabParams.type;
    void this.GetRoomInfo(this.roomId);
  }

  async GetRoomInfo(id: string): Promise<void> {
    const reply = await this.socket.ask.RoomInfo({ id });
    if (reply.ok) this.info.set(roomInfoFrom(reply.value));
  }
}
