import { RoomListEntry, RoomListReply } from '../../core/models/chat';
import { Bag, entryId, recordsOf, textOf } from '../../core/reply';

export type SectionType = 'fav' | 'recent' | 'hots' | 'game';
export type SectionList = 'favrum' | 'recentrum' | 'hotsrum' | 'gamerum';
export type SectionToggleField = 'favrumAcc' | 'recentrumAcc' | 'hotsrumAcc' | 'gamerumAcc';

/** Whether a section is open, and the icon beside its title. */
export interface SectionToggle {
  showDetails: boolean;
  icon: 'add' | 'remove';
}

export const CLOSED: SectionToggle = { showDetails: false, icon: 'add' };

export interface RoomSection {
  title: string;
  list: SectionList;
  toggle: SectionToggleField;
  /** Key of the section in the room-list reply. */
  replyKey: keyof RoomListReply;
  /** Text of the refresh row below a long list. */
  lastRow: string;
  /** What the refresh request names the section ("hots", while the room list calls it `hot`). */
  type: SectionType;
}

/** The directory's sections, in screen order. */
export const ROOM_SECTIONS: readonly RoomSection[] = [
  { title: 'Your Favorites', list: 'favrum', toggle: 'favrumAcc', replyKey: 'fav', lastRow: 'Get more rooms', type: 'fav' },
  { title: 'Recent Rooms', list: 'recentrum', toggle: 'recentrumAcc', replyKey: 'recent', lastRow: 'Get more rooms', type: 'recent' },
  { title: "What's Hot", list: 'hotsrum', toggle: 'hotsrumAcc', replyKey: 'hot', lastRow: "Refresh What's Hot", type: 'hots' },
  { title: 'Play Games', list: 'gamerum', toggle: 'gamerumAcc', replyKey: 'game', lastRow: 'Refresh Play Games', type: 'game' },
];

/** The section a refresh request of this type replaces. */
export function sectionOfType(type: SectionType): RoomSection {
  return ROOM_SECTIONS.find((s) => s.type === type)!;
}

/**
 * Only a list is used as a list (anything else counts as none), and only its
 * record entries, with the fields a row shows as text.
 */
export function roomList(value: unknown): RoomListEntry[] | null {
  if (!Array.isArray(value)) return null;
  return recordsOf(value).map(roomEntryOf);
}

/** The fields a room row shows, the texts as text; an unusable id is "" (the room cannot be joined). */
export function roomEntryOf(r: Bag): RoomListEntry {
  return { _id: entryId(r['_id']), roomname: textOf(r['roomname']), total: r['total'], capacity: r['capacity'] } as RoomListEntry;
}

/** A section offers its refresh row only below more than four rooms. */
export function showsLastRow(list: readonly RoomListEntry[] | undefined): boolean {
  return (list?.length ?? 0) > 4;
}

/** One row of the directory's list: a section's title row, one of its rooms, or its refresh row. */
export type DirectoryRow =
  | { kind: 'section'; section: RoomSection; toggle: SectionToggle; key: string }
  | { kind: 'room'; section: RoomSection; room: RoomListEntry; count: string; key: string }
  | { kind: 'refresh'; section: RoomSection; key: string };

/** "(" + total + "/" + capacity + ")" at the end of a room row. */
export function roomCount(room: RoomListEntry): string {
  return '(' + textOf(room.total) + '/' + textOf(room.capacity) + ')';
}

/** The rows of one section: its title, and while it is open its rooms and, below more than four, its refresh row. */
export function sectionRows(section: RoomSection, toggle: SectionToggle, rooms: readonly RoomListEntry[] | undefined): DirectoryRow[] {
  const rows: DirectoryRow[] = [{ kind: 'section', section, toggle, key: 'section:' + section.type }];
  if (!toggle.showDetails) return rows;
  (rooms ?? []).forEach((room, i) => {
    rows.push({ kind: 'room', section, room, count: roomCount(room), key: `room:${section.type}:${i}:${room._id}` });
  });
  if (showsLastRow(rooms)) rows.push({ kind: 'refresh', section, key: 'refresh:' + section.type });
  return rows;
}
