import { ChangeDetectionStrategy, Component, computed, inject, signal, TrackByFunction } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar, IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonNote,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { RoomListEntry } from '../../core/models/chat';
import { SocketService } from '../../core/socket.service';
import { guardedLatest } from '../../core/guarded-action';
import { LatestOnly, SUPERSEDED } from '../../shared/latest-only';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { roomCount } from '../chatrooms/room-sections';
import { RoomJoin, SEARCH_JOIN } from '../room-join.service';
import { foundRooms, roomPicture } from './found-rooms';

/** Height of one result row, in px: every row has the same. */
export const SEARCH_ROW_PX = 72;

/** Room search: rooms found by a keyword, each joined with a tap. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon, IonAvatar, IonLabel, IonNote,
    LongListComponent, LongListRowDirective, TabHeaderComponent,
  ],
})
export class SearchPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  private readonly joins = inject(RoomJoin);

  readonly rowHeight = SEARCH_ROW_PX;
  readonly roomPicture = roomPicture;
  readonly roomCount = roomCount;
  readonly byRoom: TrackByFunction<RoomListEntry> = (index, room) => index + ':' + room._id;

  readonly searchData = { roomName: signal('') };
  /** The rooms of the last search that found any. */
  readonly searchRoomList = signal<RoomListEntry[] | undefined>(undefined);
  /** The last search found nothing: its rooms stay, hidden behind "Chatroom not found!". */
  readonly isEmpty = signal(false);
  readonly rows = computed(() => (this.isEmpty() ? [] : (this.searchRoomList() ?? [])));
  /** Only the reply to the latest search counts. */
  private readonly searches = new LatestOnly();
  /** "SEARCH" tapped again while the same keyword's search is the latest on its way sends nothing. */
  private readonly searching = guardedLatest<string>();

  constructor() {
    super();
    addIcons({ search });
  }

  async searchBy(): Promise<void> {
    const keyword = this.searchData.roomName();
    await this.searching.run(keyword, () => this.search(keyword));
  }

  private async search(keyword: string): Promise<void> {
    this.isEmpty.set(false);
    const reply = await this.searches.latest(this.socket.ask.SearchRoom({ keyword, page: 10, skip: 0 }));
    if (reply === SUPERSEDED) return;
    if (!reply.ok && reply.failure) {
      console.log('room search failed', reply.failure);
      return;
    }
    const found = foundRooms(reply.ok ? reply.value : undefined);
    if (found.length > 0) this.searchRoomList.set(found);
    else this.isEmpty.set(true);
  }

  JoinChatRoom(entry: RoomListEntry): Promise<void> {
    return this.joins.join(entry, SEARCH_JOIN);
  }
}
