import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar, IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { entryId, recordsOf, textOf } from '../../core/reply';
import { DEFAULT_AVATAR } from '../../core/rest-data.service';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { guardedLatest } from '../../core/guarded-action';
import { LatestOnly, SUPERSEDED } from '../../shared/latest-only';
import { OpenedTab } from '../../shared/opened-tab';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

/** One member found, as the screen shows it. */
export interface FoundRow {
  _id: string;
  username: string;
  picture: string;
  /** Gender (when given), level and country; the screen capitalises every word. */
  line: string;
}

/** The rows of a search reply's `data`, or null when it holds no list. */
export function foundRows(data: unknown): FoundRow[] | null {
  if (!Array.isArray(data)) return null;
  return recordsOf(data).map((e) => {
    const gender = textOf(e['gender']);
    const level = 'Level: ' + textOf(e['level']) + ', ' + textOf(e['country']);
    return {
      _id: entryId(e['_id']),
      username: textOf(e['username']),
      picture: textOf(e['profile']) || DEFAULT_AVATAR,
      line: gender ? gender + ', ' + level : level,
    };
  });
}

/** Finds members by a search text and opens the profile of one found. */
@Component({
  selector: 'app-search-friends',
  templateUrl: './search-friends.page.html',
  styleUrls: ['./search-friends.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonList, IonItem, IonAvatar, IonLabel, IonInput, IonButton, IonIcon, TabHeaderComponent],
})
export class SearchFriendsPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  private readonly screens = inject(ScreenOpener);

  /** The search text, as typed. */
  readonly userName = signal('');
  /** The last result that found anyone; nothing before the first. */
  readonly searchFriendsList = signal<FoundRow[] | undefined>(undefined);
  /** The last search found nobody. */
  readonly isEmpty = signal(false);
  /** Only the reply to the latest search counts. */
  private readonly searches = new LatestOnly();
  /** " SEARCH " tapped again while the same keyword's search is the latest on its way sends nothing. */
  private readonly searching = guardedLatest<string>();

  constructor() {
    super();
    addIcons({ search });
  }

  override ngOnInit(): void {
    super.ngOnInit();
  }

  /**
   * Sends the text exactly as typed. A result with members replaces the list; one
   * with nobody says so (the earlier result is kept, unseen); a failure or a
   * reply without a list shows the earlier result again. The reply to an
   * earlier search that comes after a newer one went out is dropped.
   */
  async searchBy(): Promise<void> {
    const keyword = this.userName();
    await this.searching.run(keyword, () => this.search(keyword));
  }

  private async search(keyword: string): Promise<void> {
    this.isEmpty.set(false);
    const reply = await this.searches.latest(this.socket.ask.SearchFriends({ keyword, page: 10, skip: 0 }));
    if (reply === SUPERSEDED) return;
    const rows = foundRows(reply.ok ? reply.value.data : undefined);
    if (!rows) return;
    if (rows.length) this.searchFriendsList.set(rows);
    else this.isEmpty.set(true);
  }

  /** Opens the member's profile; an entry without an id has no profile to open. */
  JoinProfileTab(row: FoundRow): void {
    this.screens.openEntry('ProfilePage', row._id, { via: 'list', name: row.username });
  }
}
