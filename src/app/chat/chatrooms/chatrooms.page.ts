/*
 * Shows the room directory as one flat list of rows, computed from two signals for each of four
 * sections: its rooms and whether it is open. When the channel becomes active and nothing has
 * loaded, the constructor's subscription requests the lists and the totals; the replies land in
 * signals, and `rows` and `totalsText` follow. `ROOM_SECTIONS` ties a section to its signal names,
 * its key in the room-list reply and its refresh type, so a change to one of these names must be
 * made there too. Joining a room is handed on to `RoomJoin`.
 */
import {
  ChangeDetectionStrategy, Component, computed, DestroyRef, inject, Input, OnInit, signal, TrackByFunction, WritableSignal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add, chatbubbles, create, helpCircle, refresh, remove } from 'ionicons/icons';
import { BackButtonService } from '../../core/back-button.service';
import { RoomListEntry } from '../../core/models/chat';
import { TabParams } from '../../core/models/link';
import { ScreenOpener } from '../../core/screen-opener';
import { SocketService } from '../../core/socket.service';
import { ExitConfirmationService } from '../../shared/exit-confirmation.service';
import { guardedPer } from '../../core/guarded-action';
import { LatestOnly, SUPERSEDED } from '../../shared/latest-only';
import { LongListComponent } from '../../shared/long-list/long-list.component';
import { LongListRowDirective } from '../../shared/long-list/long-list-row.directive';
import { DIRECTORY_JOIN, RoomJoin } from '../room-join.service';
import {
  CLOSED, DirectoryRow, ROOM_SECTIONS, RoomSection, roomList, SectionToggle, SectionType, sectionOfType, sectionRows,
} from './room-sections';

/**
 * The back-button handler is registered under this id, whatever `tabId` is passed in.
 */
const TAB_ID = 'ChatRoomsTab';
/** Height of every row of the sections, in px. */
export const DIRECTORY_ROW_PX = 48;

/** The room directory: member totals, four sections of rooms, and joining a room. */
@Component({
  selector: 'app-chatrooms',
  templateUrl: './chatrooms.page.html',
  styleUrls: ['./chatrooms.page.scss'],
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, IonNote, LongListComponent, LongListRowDirective],
})
export class ChatroomsPage implements OnInit {
  @Input() tabParams!: TabParams;
  @Input() tabId!: string;

  private readonly socket = inject(SocketService);
  private readonly joins = inject(RoomJoin);
  /** A section whose refresh is out ignores further taps on its last row. */
  private readonly refreshing = guardedPer<SectionType>();
  private readonly backButton = inject(BackButtonService);
  private readonly exitConfirmation = inject(ExitConfirmationService);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A template can read only members of its component, so the constant is repeated here.
   */
  readonly rowHeight = DIRECTORY_ROW_PX;
  /**
   * `sectionRows` builds new row objects on every change, so rows are matched by key to keep their
   * elements. A key such as "room:fav:0:r1" holds the section and the position, which keeps it
   * unique when a room is in two sections or several ids are "".
   */
  readonly byKey: TrackByFunction<DirectoryRow> = (_index, row) => row.key;

  /** The rooms of each section: nothing until the first room list has arrived. */
  readonly favrum = signal<RoomListEntry[] | undefined>(undefined);
  readonly recentrum = signal<RoomListEntry[] | undefined>(undefined);
  readonly hotsrum = signal<RoomListEntry[] | undefined>(undefined);
  readonly gamerum = signal<RoomListEntry[] | undefined>(undefined);
  /**
   * All four toggles start with the same `CLOSED` object, so a toggle must be replaced and never
   * changed in place, or every section would open at once.
   */
  readonly favrumAcc = signal<SectionToggle>(CLOSED);
  readonly recentrumAcc = signal<SectionToggle>(CLOSED);
  readonly hotsrumAcc = signal<SectionToggle>(CLOSED);
  readonly gamerumAcc = signal<SectionToggle>(CLOSED);
  /**
   * True after the first successful reply, be it the lists or the totals. From then on a new
   * connection requests neither.
   */
  isdataloaded = false;
  /** A section refreshed again before the host answered shows only the latest reply. */
  private readonly refreshes: Record<SectionType, LatestOnly> = {
    fav: new LatestOnly(), recent: new LatestOnly(), hots: new LatestOnly(), game: new LatestOnly(),
  };

  /** Every section's rows, in screen order. */
  readonly rows = computed(() =>
    ROOM_SECTIONS.flatMap((section) => sectionRows(section, this.toggle(section)(), this.rooms(section)())),
  );

  /** " users. " and " rooms" show even before the host has sent any totals. */
  readonly totalsText = computed(() => {
    const { users, rooms } = this.socket.totals();
    // `??` replaces only null and undefined, so a total of 0 is shown as "0".
    return `${users ?? ''} users. ${rooms ?? ''} rooms`;
  });

  /** Entries to the room search and creation, shown only when the tab host has those screens. */

  constructor() {
    // Ionic's icons are looked up by name in this registry, including the "add" and "remove" that
    // a section's toggle names.
    addIcons({ add, remove, chatbubbles, create, helpCircle, refresh });
    this.socket.isSocketActive.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((active) => {
      // Runs at every change of the channel. After a connection that brought no reply, the next
      // one asks again; the two requests do not wait for each other.
      if (active && !this.isdataloaded) {
        void this.loadRoomList();
        void this.LoadTotalMember();
      }
    });
  }

  ngOnInit(): void {
    this.backButton.register(TAB_ID, () => void this.presentAlertConfirm(), this.destroyRef);
  }

  /**
   * Hands out the signal itself, not its value: `rows` reads through it and the loading methods
   * write through it.
   */
  rooms(section: RoomSection): WritableSignal<RoomListEntry[] | undefined> {
    return this[section.list];
  }

  toggle(section: RoomSection): WritableSignal<SectionToggle> {
    return this[section.toggle];
  }

  async loadRoomList(): Promise<void> {
    const reply = await this.socket.ask.getRoomList();
    // On a failure the sections stay undefined and the flag is left alone.
    if (!reply.ok) return;
    this.isdataloaded = true;
    for (const section of ROOM_SECTIONS) this.rooms(section).set(roomList(reply.value[section.replyKey]) ?? []);
  }

  async LoadTotalMember(): Promise<void> {
    const reply = await this.socket.ask.LoadTotalMember();
    if (!reply.ok) return;
    this.isdataloaded = true;
    // The totals are kept in the socket service, where the host's unasked updates arrive too, so
    // the header reads one place for both.
    this.socket.updateMember(reply.value.totalusersMember, reply.value.totalusersRoomMember);
  }

  async RefreshChatRoom(type: SectionType): Promise<void> {
    // The guard works per section: a running refresh of "fav" does not hold up one of "hots".
    await this.refreshing.run(type, () => this.refresh(type));
  }

  private async refresh(type: SectionType): Promise<void> {
    const reply = await this.refreshes[type].latest(this.socket.ask.RefreshChatRoom({ type }));
    // A newer request for this section has taken over, so this reply must not touch the list.
    if (reply === SUPERSEDED) return;
    if (!reply.ok) {
      // Without a `failure` the host did answer, but with something other than a list. Either way
      // the rooms already shown stay.
      if (reply.failure) console.log('error refreshing the rooms', type, reply.failure);
      else console.log('refresh reply is not a room list', type);
      return;
    }
    this.rooms(sectionOfType(type)).set(roomList(reply.value) ?? []);
  }

  toggleDetails(toggle: WritableSignal<SectionToggle>): void {
    // The icon is set together with the flag so they cannot disagree: closed with "add" becomes
    // open with "remove", and back.
    const open = !toggle().showDetails;
    toggle.set({ showDetails: open, icon: open ? 'remove' : 'add' });
  }

  searchChatroom(): void {
    this.screens.open('SearchPage');
  }

  createChatroom(): void {
    this.screens.open('CreateChatroomsPage');
  }

  /** Selects the room's open tab, or joins the room and opens its chat screen. */
  JoinChatRoom(entry: RoomListEntry): Promise<void> {
    return this.joins.join(entry, DIRECTORY_JOIN);
  }

  toast(text: string): Promise<void> {
    return this.socket.toast(text);
  }

  presentAlertConfirm(): Promise<void> {
    return this.exitConfirmation.ask();
  }
}
