import { RoomListEntry, RoomListReply } from '../../core/models/chat';

export type SectionType = 'fav' | 'recent' | 'hots' | 'game';
export type SectionList = 'favrum' | 'recentrum' | 'hotsrum' | 'gamerum';
export type SectionToggleField = 'favrumAcc' | 'recentrumAcc' | 'hotsrumAcc' | 'gamerumAcc';

/** Whether a section is open, and the icon beside its title. */
export interface SectionToggle {
  showDetails: boolean;
  icon: 'add' | 'remove';
}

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

/** Only a list is used as a list; anything else counts as none. */
export function roomList(value: unknown): RoomListEntry[] | null {
  return Array.isArray(value) ? (value as RoomListEntry[]) : null;
}

/** A section offers its refresh row only below more than four rooms. */
export function showsLastRow(list: RoomListEntry[] | undefined): boolean {
  return (list?.length ?? 0) > 4;
}
