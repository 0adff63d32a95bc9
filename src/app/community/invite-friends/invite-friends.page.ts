import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonContent } from '@ionic/angular/standalone';
import { APP_SETTINGS } from '../../platform/app-settings';
import { SocketService } from '../../core/socket.service';
import { ShareSheet } from '../../platform/share-sheet';
import { INVITE_TEXT, invitationLink } from './invitation-link';
import { TabHeaderComponent } from '../../shared/tab-header/tab-header.component';
import { guarded } from '../../core/guarded-action';
import { OpenedTab } from '../../shared/opened-tab';

/** Invitations: a link to the app's store listing with the member as install referrer, through the share sheet. */
@Component({
  selector: 'app-invite-friends',
  templateUrl: './invite-friends.page.html',
  styleUrls: ['./invite-friends.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, TabHeaderComponent],
})
export class InviteFriendsPage extends OpenedTab {
  private readonly socket = inject(SocketService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly share = inject(ShareSheet);
  /** One share sheet at a time, held until the member is done with it. */
  private readonly sharing = guarded();

  override ngOnInit(): void {
    super.ngOnInit();
  }

  /** A new link at every tap; whatever the sheet's outcome, the page stays as it is. */
  async inviteFrnd(): Promise<void> {
    await this.sharing.run(() => {
      const username = this.rest.getAll()?.username ?? this.socket.userID;
      const url = invitationLink(this.settings.storeListing, username, Date.now());
      return this.share.share({ message: INVITE_TEXT, subject: INVITE_TEXT, url }).catch(() => undefined);
    });
  }
}
