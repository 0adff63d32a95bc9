/*
 * Checks how a join reply and the directory entry it came from become the record the chat screen
 * reads. A table of replies is spread over one shared `base`, so each row states just the field it
 * varies and the value expected for it. The later tests pass sparse and malformed replies and
 * compare the whole record. The room id is the one value that can come from the entry instead of
 * the reply.
 */
import { JoinRoomReply, RoomListEntry, RoomRecord } from '../core/models/chat';
import { roomRecordFrom } from './room-record';

/**
 * `roomname` is "Lobby" here but "lobby" in the reply, so the expected `roomName: 'lobby'` proves
 * that the name is read from the reply.
 */
const entry: RoomListEntry = { _id: 'r1', roomname: 'Lobby', total: 3, capacity: 40 };
const base = { status: true, RoomName: 'lobby', id: 'r1', owner: 'admin', description: 'Talk', announce: 'Be nice' };

describe('RoomRecord from a join reply', () => {
  // Entries of a user list go through `textOf` one by one before the join, so an unreadable one
  // leaves an empty place instead of vanishing: 'ann', a record, a list, null and 7 give
  // "ann,,,,7".
  const cases: Array<[string, JoinRoomReply, Partial<RoomRecord>]> = [
    ['a user list is joined with "," and no blanks, game and welcome lines kept',
      { ...base, users: ['ann', 'bob', 'cy'], game: { bot: 'dice', message: 'Dice is on' }, others: ['Welcome!', 'Rules'] },
      { users: 'ann,bob,cy', game: { bot: 'dice', message: 'Dice is on' }, others: ['Welcome!', 'Rules'] }],
    ['users as text stay as sent', { ...base, users: 'ann, bob' }, { users: 'ann, bob' }],
    ['no game and no welcome lines', { ...base, users: [] }, { users: '', game: '', others: [] }],
    ['an empty game record and an empty list', { ...base, game: {} as never, others: [] }, { game: '', others: [] }],
    ['game sent as ""', { ...base, game: '' }, { game: '' }],
    ['welcome lines that are not a list', { ...base, others: 'Welcome' as never }, { others: [] }],
    ['a number is written out', { ...base, users: 12 as never }, { users: '12' }],
    ['users entries that are records or lists show as ""', { ...base, users: ['ann', { n: 1 }, ['x'], null, 7] as never }, { users: 'ann,,,,7' }],
  ];

  it.each(cases)('%s', (_name, reply, expected) => {
    const record = roomRecordFrom(reply, entry);
    expect(record).toEqual(expect.objectContaining({
      roomName: 'lobby', id: 'r1', owner: 'admin', description: 'Talk', announce: 'Be nice', ...expected,
    }));
    // `objectContaining` above ignores additional keys. This line pins the exact key set, so reply
    // fields such as `status` or `RoomName` cannot slip into the record.
    expect(Object.keys(record).sort()).toEqual(['announce', 'description', 'game', 'id', 'others', 'owner', 'roomName', 'users']);
  });

  it('keeps the room id of the directory entry when the reply has none', () => {
    expect(roomRecordFrom({ status: true, RoomName: 'lobby' }, entry)).toEqual({
      roomName: 'lobby', id: 'r1', owner: '', description: '', announce: '', users: '', game: '', others: [],
    });
  });

  it('writes record-valued fields as "", never "[object Object]", and keeps the entry\'s id for an unusable one', () => {
    // The own `toString` makes plain string conversion visible: it would put "no" into the record
    // where "" is expected.
    const odd = { n: 1, toString: () => 'no' };
    const reply = { status: true, RoomName: odd, id: odd, owner: odd, description: [odd], announce: odd, users: odd } as never;
    expect(roomRecordFrom(reply, entry)).toEqual({
      roomName: '', id: 'r1', owner: '', description: '', announce: '', users: '', game: '', others: [],
    });
  });
});
