import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { LeaderboardEntry, LeaderboardReply } from '../../core/models/community';
import { isRecord, recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { OpenedTab } from '../../shared/opened-tab';

export const LEADERBOARDS_TITLE = 'Leaderboards';

export type Ranking = keyof LeaderboardReply;

/** One category of the list: the reply's list it shows, its link, icon and title. */
export interface Category {
  list: Ranking;
  link: string;
  icon: string;
  title: string;
}

/** The five categories in their order; the game's link carries the product name. */
export function categories(appName: string): Category[] {
  return [
    { list: 'Liked', link: 'Top Profile Likes', icon: 'icon-default icon-heart', title: 'Top Profile Liked' },
    { list: 'Referrer', link: 'Top Referrer', icon: 'icon-default icon-friend-request', title: 'Top Referrer' },
    { list: 'Received', link: 'Top Gift Received', icon: 'icon-default icon-gift-box', title: 'Top Gifts Received' },
    { list: 'Sent', link: 'Top Gift Sent', icon: 'icon-default icon-gift-box', title: 'Top Gifts Sent' },
    { list: 'Game', link: 'Top ' + appName + ' Game', icon: 'icon-default icon-game', title: 'Top Game Played' },
  ];
}

export interface RankingRow {
  username: string;
  total: string;
}

/** The rankings a reply holds: only a list counts as present (an empty one too). */
export function rankingsOf(reply: unknown): Partial<Record<Ranking, RankingRow[]>> {
  const out: Partial<Record<Ranking, RankingRow[]>> = {};
  if (!isRecord(reply)) return out;
  for (const key of ['Liked', 'Referrer', 'Received', 'Sent', 'Game'] as const) {
    if (!Array.isArray(reply[key])) continue;
    out[key] = recordsOf<LeaderboardEntry>(reply[key]).map((e) => ({ username: textOf(e.username), total: textOf(e.total) }));
  }
  return out;
}

/** The service's five rankings: a list of categories, and one ranking at a time in its place. */
@Component({
  selector: 'app-leaderboards',
  templateUrl: './leaderboards.page.html',
  styleUrls: ['./leaderboards.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, TabHeaderComponent],
})
export class LeaderboardsPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  /** The rankings, none until the reply arrived. */
  readonly rankings = signal<Partial<Record<Ranking, RankingRow[]>> | null>(null);
  /** The ranking shown in place of the category list, if any. */
  readonly shown = signal<Category | null>(null);
  readonly title = computed(() => this.shown()?.title ?? LEADERBOARDS_TITLE);
  /** The categories whose list the reply holds. */
  readonly available = computed(() => {
    const got = this.rankings();
    return got ? categories(this.rest.getAppName()).filter((c) => got[c.list]) : [];
  });
  readonly rows = computed(() => {
    const shown = this.shown();
    return shown ? (this.rankings()?.[shown.list] ?? []) : [];
  });
  /** The line "no data to show": no operation sets it. */
  readonly noData = false;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.socket.ask.LeaderBoards().then((reply) => reply.ok && this.rankings.set(rankingsOf(reply.value)));
  }

  open(category: Category): void {
    this.shown.set(category);
  }

  /** "Back to Leaderboards". */
  backButton(): void {
    this.shown.set(null);
  }
}
