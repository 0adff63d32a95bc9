import {
  ChangeDetectionStrategy, Component, computed, inject, signal, TrackByFunction,
} from '@angular/core';
import { IonAvatar, IonButton, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonToolbar } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { personAdd, personRemove } from 'ionicons/icons';
import { Ack } from '../../core/ack-readers';
import { Bag, entryId, recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { PagedFooterComponent } from '../../shared/paged-list/paged-footer.component';
import { EndInView, PagedList } from '../../shared/paged-list/paged-list';
import { guardedPer } from '../../core/guarded-action';
import { OpenedTab } from '../../shared/opened-tab';
import { pictureAt } from '../host-pictures';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';

export type FollowSegment = 'following' | 'followers';

/** One member of either list, as the screen shows it. */
export interface FollowRow {
  kind: FollowSegment;
  _id: string;
  username: string;
  /** "Level: " and the level, ", " and the country. */
  line: string;
  picture: string;
}

/** The first guess of a row's height, in px; rows with wrapped text are taller. */
export const FOLLOW_ROW_PX = 72;

/** The rows of one list of a follow-list reply; anything but a list gives none. */
export function followRows(kind: FollowSegment, list: unknown, base: string): FollowRow[] {
  return recordsOf(list).map((e) => ({
    kind,
    _id: entryId(e['_id']),
    username: textOf(e['username']),
    line: 'Level: ' + textOf(e['level']) + ', ' + textOf(e['country']),
    picture: pictureAt(base, 'profile', e['username']),
  }));
}

/**
 * Whom the member follows, with an unfollow button, and who follows the member,
 * with a follow-back button. Both lists come page by page in one reply; the
 * next page is asked for when the member scrolls to the end of the list shown.
 */
@Component({
  selector: 'app-followlist',
  templateUrl: './followlist.page.html',
  styleUrls: ['./followlist.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonContent, IonItem, IonAvatar, IonLabel, IonButton, IonIcon, LongListComponent, LongListRowDirective,
    PagedFooterComponent, TabHeaderComponent,
  ],
})
export class FollowlistPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  /** A row's follow-back or unfollow under way ignores further taps on it. */
  private readonly acting = guardedPer<string>();

  readonly rowHeight = FOLLOW_ROW_PX;
  readonly byRow: TrackByFunction<FollowRow> = (index, row) => row.kind + '|' + row._id + '|' + index;
  /** The selected segment. */
  readonly page = signal<FollowSegment>('following');
  /**
   * Both lists, loaded once on opening; a switch of segments only changes which
   * shows. A further page (both lists again) only for a member's gesture at the end.
   */
  readonly list = new PagedList<FollowRow>((page) => this.getFollowList(page), { fill: false });
  readonly following = computed(() => this.list.items().filter((r) => r.kind === 'following'));
  readonly followers = computed(() => this.list.items().filter((r) => r.kind === 'followers'));
  readonly shown = computed(() => (this.page() === 'following' ? this.following() : this.followers()));

  constructor() {
    super();
    addIcons({ personAdd, personRemove });
  }

  /** The two buttons of the segment bar. */
  readonly segments: ReadonlyArray<{ value: FollowSegment; label: string }> = [
    { value: 'following', label: 'Following' },
    { value: 'followers', label: 'Followers' },
  ];

  override ngOnInit(): void {
    super.ngOnInit();
    void this.list.loadMore();
  }

  /** The end of the list shown is on screen: a further page only for the member's gesture there. */
  more(end: EndInView): Promise<void> {
    return this.list.endInView(end);
  }

  /** One page of both lists; null for a refused or failed page, which is asked again next time. */
  private async getFollowList(page: number): Promise<FollowRow[] | null> {
    const reply = await this.socket.ask.getFollowList({ page, Id: textOf(this.rest.getAll()?.id) });
    if (!reply.ok) {
      if (reply.failure) console.log('follow list failed to load:', reply.failure);
      return null;
    }
    const { followers, following } = reply.value;
    const base = this.socket.socketURL;
    return [...followRows('followers', followers, base), ...followRows('following', following, base)];
  }

  /** Follows a follower back; the lists stay as they are until the tab is opened again. */
  async doAdd(row: FollowRow): Promise<void> {
    const reply = await this.profileAction('add', row);
    if (reply?.ok && reply.message) await this.socket.toast(reply.message);
  }

  /** Unfollows: the member leaves "Following" (and stays among the followers). */
  async doRemove(row: FollowRow): Promise<void> {
    const reply = await this.profileAction('remove', row);
    if (reply?.ok) this.list.update((rows) => rows.filter((r) => r.kind !== 'following' || r._id !== row._id));
  }

  /** A row without a usable id names nobody: nothing is sent. */
  private async profileAction(method: 'add' | 'remove', row: FollowRow): Promise<Ack<Bag> | undefined> {
    if (!entryId(row._id)) return undefined;
    return this.acting.run(method + '|' + row._id, () => this.socket.ask.submitUserProfile({ method, receiver: row._id }));
  }
}
