import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { Badge } from '../../core/models/community';
import { recordsOf, textOf } from '../../core/reply';
import { SocketService } from '../../core/socket.service';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { OpenedTab } from '../../shared/opened-tab';


/** A badge as its row shows it: every field as text. */
export interface BadgeView {
  image: string;
  name: string;
  description: string;
  unlock: string;
  expire: string;
}

/** The badges of a reply; anything that is no list shows none. */
export function badgesOf(reply: unknown): BadgeView[] {
  return recordsOf<Badge>(reply).map((b) => ({
    image: textOf(b.image),
    name: textOf(b.name),
    description: textOf(b.description),
    unlock: textOf(b.unlock),
    expire: textOf(b.expire),
  }));
}

/** The badges members can earn, as the host describes them. No screen opens it; the tab host can mount it. */
@Component({
  selector: 'app-badges',
  templateUrl: './badges.page.html',
  styleUrls: ['./badges.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, TabHeaderComponent],
})
export class BadgesPage extends OpenedTab {
  private readonly socket = inject(SocketService);

  readonly badges = signal<BadgeView[]>([]);

  override ngOnInit(): void {
    super.ngOnInit();
    void this.socket.ask.Badges().then((reply) => reply.ok && this.badges.set(badgesOf(reply.value)));
  }
}
