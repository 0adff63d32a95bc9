import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';
import { RoomListEntry } from '../core/models/chat';
import { entryId } from '../core/reply';
import { RestDataService } from '../core/rest-data.service';
import { ScreenOpener } from '../core/screen-opener';
import { SocketService } from '../core/socket.service';
import { Loader, LoaderHandle, LoaderOptions } from '../core/overlays/loader';
import { guardedPer } from '../core/guarded-action';
import { roomRecordFrom } from './room-record';

/** How a screen's joins show their loading overlay. */
export interface JoinOverlay {
  options: LoaderOptions;
  /** Show the overlay before looking for the room's open tab (it then closes at once). */
  first: boolean;
}

/** The directory's overlay: only while a join goes out, gone by itself after 5 s or on a backdrop tap. */
export const DIRECTORY_JOIN: JoinOverlay = { options: { duration: 5000, backdropDismiss: true }, first: false };
/** The search's overlay: shown first, held until the reply (or the channel's end). */
export const SEARCH_JOIN: JoinOverlay = { options: {}, first: true };

const LOADING = 'Loading...';

/**
 * Joining a chat room, as the room directory and the room search do it: select
 * the room's open tab, or ask the host to join, store the room's record and open
 * its chat tab; a refusal shows the host's reason. A room whose join is under
 * way, from either screen, ignores further taps.
 */
@Injectable({ providedIn: 'root' })
export class RoomJoin {
  private readonly socket = inject(SocketService);
  private readonly rest = inject(RestDataService);
  private readonly screens = inject(ScreenOpener);
  private readonly loader = inject(Loader);
  private readonly joining = guardedPer<unknown>();

  /** A room without a usable id cannot be joined: nothing shows and nothing is sent. */
  async join(entry: RoomListEntry, how: JoinOverlay): Promise<void> {
    if (!entryId(entry._id)) return;
    await this.joining.run(entry._id, () => this.joinOnce(entry, how));
  }

  private async joinOnce(entry: RoomListEntry, how: JoinOverlay): Promise<void> {
    const openRoom = () => this.screens.openEntry('ChatPage', entry._id, { via: 'chatroom', name: entry.roomname });
    // Each join keeps its own overlay, so a late reply never closes another join's.
    const early = how.first ? this.loader.show(LOADING, how.options) : null;
    if (this.rest.getPageData(entry._id)) {
      openRoom();
      void early?.hide();
      return;
    }
    const overlay = early ?? this.loader.show(LOADING, how.options);
    const reply = await this.untilAnswered(this.socket.ask.JoinChatRoom({ RoomId: entry._id, RoomName: entry.roomname }), overlay);
    void overlay.hide();
    if (reply.ok) {
      this.rest.upDatemyRoomData(roomRecordFrom(reply.value, entry));
      openRoom();
    } else if (reply.message) {
      void this.socket.toast(reply.message);
    }
  }

  /**
   * The request as read. The channel dropping meanwhile loses the acknowledgement
   * for good, so the overlay goes then rather than block the screen; a reply that
   * still comes is acted on.
   */
  private async untilAnswered<T>(request: Promise<T>, overlay: LoaderHandle): Promise<T> {
    const dropped = this.socket.dropped.pipe(take(1)).subscribe(() => void overlay.hide());
    try {
      return await request;
    } finally {
      dropped.unsubscribe();
    }
  }
}
