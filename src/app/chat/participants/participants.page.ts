import { ChangeDetectionStrategy, Component, inject, signal, TrackByFunction } from '@angular/core';
import { IonContent, IonItem, IonLabel } from '@ionic/angular/standalone';
import { Participant } from '../../core/models/chat';
import { entryId, recordsOf, textOf } from '../../core/reply';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

/** Height of one participant row, in px: every row has the same. */
export const PARTICIPANT_ROW_PX = 48;

/** The participants of a reply's `data`: only its record entries, names as text, badges as addresses. */
export function participantsOf(data: unknown): Participant[] {
  return recordsOf(data).map((r) => ({
    _id: entryId(r['_id']),
    username: textOf(r['username']),
    rank: Array.isArray(r['rank']) ? r['rank'].map(textOf).filter((address) => address !== '') : [],
  }));
}

/** The members in a chat room, with their rank badges; a tap opens the member's profile. */
@Component({
  selector: 'app-participants',
  templateUrl: './participants.page.html',
  styleUrls: ['./participants.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonLabel, LongListComponent, LongListRowDirective, TabHeaderComponent],
})
export class ParticipantsPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  private readonly screens = inject(ScreenOpener);

  readonly rowHeight = PARTICIPANT_ROW_PX;
  readonly byMember: TrackByFunction<Participant> = (index, member) => index + ':' + member._id;

  roomId = '';
  readonly data = signal<Participant[]>([]);
  /** Rows open profiles only when the tab host has the profile screen. */

  override ngOnInit(): void {
    super.ngOnInit();
    // The room id comes in `type`, as every "file" tab's parameter does.
    this.roomId = this.tabParams.type;
    void this.GetRoomParticipants(this.roomId);
  }

  async GetRoomParticipants(id: string): Promise<void> {
    const reply = await this.socket.ask.RoomParticipants({ id });
    if (reply.ok) this.data.set(participantsOf(reply.value));
  }

  JoinProfileTab(member: Participant): void {
    this.screens.openEntry('ProfilePage', member._id, { via: 'list', name: member.username });
  }
}
