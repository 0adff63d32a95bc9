import { ChatMessage, RoomRecord } from '../../core/models/chat';
import {
  acceptIncoming, clipFileName, isLineAck, lineKind, linesOf, openingLines, stripTags, withHistory,
} from './chat-lines';

const line = (n: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 'r1',
  message: 'm' + n,
  method: 1,
  sender: 'bob',
  senderColor: '#333',
  messageColor: 'black',
  ...extra,
});
const lines = (count: number, from = 0) => Array.from({ length: count }, (_, i) => line(from + i));

describe('list trimming', () => {
  // Own sent lines and history rows are appended without passing the incoming
  // rule; only an incoming line looks at the length.
  it.each([
    { before: 149, incoming: 1, length: 150, first: 'm0' },
    { before: 150, incoming: 1, length: 100, first: 'm51' },
    { before: 150, incoming: 2, length: 101, first: 'm51' },
    { before: 200, incoming: 1, length: 100, first: 'm101' },
    { before: 100, incoming: 51, length: 100, first: 'm51' },
    { before: 100, incoming: 50, length: 150, first: 'm0' },
  ])('$before lines then $incoming incoming leave $length lines, the oldest $first', ({ before, incoming, length, first }) => {
    const list = lines(before);
    for (const l of lines(incoming, before)) acceptIncoming(list, l, 'r1');
    expect(list.length).toBe(length);
    expect(list[0].message).toBe(first);
    expect(list[list.length - 1].message).toBe('m' + (before + incoming - 1));
  });

  it('a batch that takes the list past the limit trims once, after all its lines', () => {
    const list = lines(148);
    const result = acceptIncoming(list, { ...line(0), method: 10, message: ['a', 'b', 'c', 'd'] }, 'r1');
    expect(result).toEqual({ added: 4, blink: false });
    expect(list.length).toBe(100);
    expect(list.slice(-4).map((l) => l.message)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['the empty start value', null],
    ['an empty list', []],
    ['another conversation', line(1, { id: 'r2' })],
    ['a line without id', { message: 'x', method: 1 }],
    ['a bare text', 'hello'],
  ])('ignores %s without trimming', (_label, value) => {
    const list = lines(151);
    expect(acceptIncoming(list, value, 'r1')).toEqual({ added: 0, blink: false });
    expect(list.length).toBe(151);
  });

  it('accepts a numeric id for a page whose id is text, and blinks for a plain line', () => {
    const list: ChatMessage[] = [];
    expect(acceptIncoming(list, line(1, { id: 7 as unknown as string }), '7')).toEqual({ added: 1, blink: true });
  });
});

describe('line kinds', () => {
  it.each([
    [0, 'info'], ['0', 'info'], [1, 'text'], ['1', 'text'], [3, 'body'], ['3', 'body'], [9, 'picture'], ['9', 'picture'],
    [10, 'batch'], ['10', 'batch'], [11, 'audio'], [' 11 ', 'audio'], [2, 'text'], ['', 'text'], [undefined, 'text'], ['x', 'text'],
  ])('method %j is drawn as %s', (method, kind) => {
    expect(lineKind(method)).toBe(kind);
  });

  it('a batch gives one text line per entry, and a batch given as text gives one line', () => {
    const batch = { ...line(0), method: '10', message: ['<b>one</b>', 'two', 3] } as ChatMessage;
    expect(linesOf(batch).map((l) => [l.message, l.method, l.sender, l.id])).toEqual([
      ['<b>one</b>', '1', 'bob', 'r1'],
      ['two', '1', 'bob', 'r1'],
      ['3', '1', 'bob', 'r1'],
    ]);
    expect(linesOf({ ...line(0), method: 10, message: 'whole text' }).map((l) => l.message)).toEqual(['whole text']);
  });
});

describe('private history', () => {
  const row = (sender: string, message: string, users = ['u-b', 'u-a']) => ({ users, sender, message, method: 1, messageColor: 'black', senderColor: '#333' });
  const pre = (sender: string, message: string): ChatMessage => ({ id: 'u-b', RoomName: 'bob', sender, message, method: 1 });

  it('drops a pre-history line the history holds, and keeps one it does not hold after the history', () => {
    const result = withHistory([pre('bob', 'hi'), pre('bob', 'just now')], [row('alice', 'hello', ['u-a', 'u-b']), row('bob', 'hi')], 'u-a');
    expect(result.map((l) => [l.id, l.sender, l.message, l.RoomName])).toEqual([
      ['u-b', 'alice', 'hello', ''],
      ['u-b', 'bob', 'hi', ''],
      ['u-b', 'bob', 'just now', 'bob'],
    ]);
  });

  it.each([
    ['an empty history', []],
    ['a refusal instead of a list', { status: false, message: 'nope' }],
    ['nothing', undefined],
  ])('keeps the pre-history line with %s', (_label, reply) => {
    expect(withHistory([pre('bob', 'hi')], reply, 'u-a').map((l) => l.message)).toEqual(['hi']);
  });

  it('lets one history row stand in for one pre-history line only, and skips rows without users', () => {
    const result = withHistory([pre('bob', 'hi'), pre('bob', 'hi')], [row('bob', 'hi'), { sender: 'x', message: 'no users', method: 1 }], 'u-a');
    expect(result.map((l) => l.message)).toEqual(['hi', 'hi']);
    expect(result[1].RoomName).toBe('bob');
  });
});

describe('opening lines of a room', () => {
  const room = (extra: Partial<RoomRecord> = {}): RoomRecord => ({
    roomName: 'lobby', id: 'r1', owner: 'admin', description: '', announce: '', users: 'ann', game: '', others: [], ...extra,
  });

  it('a bare room opens with the owner and the users, users given as a list joined by ","', () => {
    const out = openingLines(room({ users: ['ann', 'bob'] as unknown as string }), 'r1');
    expect(out.map((l) => [l.sender, l.message, l.method])).toEqual([
      ['lobby', 'This room is managed by admin', 0],
      ['lobby', 'Currently in this room: ann,bob', 0],
    ]);
  });

  it('a rich room adds description, announcement, game and one welcome line per entry, in order', () => {
    const out = openingLines(room({ description: 'Fun', announce: 'Be nice', game: { bot: 'QuizBot', message: 'Type !start' }, others: ['w1', 'w2'] }), 'r1');
    expect(out.map((l) => [l.sender, l.method, l.senderColor, l.messageColor])).toEqual([
      ['lobby', 0, '#ff3d33', 'black'],
      ['lobby', 0, '#ff3d33', 'black'],
      ['lobby', 0, '#ff3d33', 'black'],
      ['lobby', 0, '#ff3d33', 'brown'],
      ['QuizBot', 0, '#7bc900', '#0087ae'],
      ['lobby', 3, '#ff8800', '#ff8800'],
      ['lobby', 3, '#ff8800', '#ff8800'],
    ]);
    expect(out[3].message).toBe('<img src="assets/default/announce.png" class="other-icon"> Announcement: « Be nice » ');
    expect(out[5].message).toBe('<span class="chat-welcome"></span> w1');
    expect(out.every((l) => l.id === 'r1' && l.RoomName === 'lobby')).toBe(true);
  });
});

describe('small rules', () => {
  it.each([
    [new Date(2021, 2, 5, 9, 7, 3), undefined, 'record522021973.3gp'],
    [new Date(2021, 11, 31, 23, 59, 58), undefined, 'record31112021235958.3gp'],
    [new Date(2021, 0, 1, 0, 0, 5), undefined, 'record102021005.3gp'],
    [new Date(2021, 0, 1, 0, 0, 5), 'audio/webm;codecs=opus', 'record102021005.webm'],
  ])('a clip started %s (%s) is named %s', (at, type, name) => {
    expect(clipFileName(at, type)).toBe(name);
  });

  it('copies text without tags, entities as written', () => {
    expect(stripTags('<b>bold</b> plain &amp; <i class="x">words</i>')).toBe('bold plain &amp; words');
  });

  it.each([
    [{ id: 'r1', message: 'x', method: 1 }, true],
    [{ status: false, message: 'You are muted.' }, false],
    [{ status: 0, message: 'no' }, false],
    [{ status: true }, false],
    ['text', false],
    [null, false],
  ])('%j is appended as a room line: %s', (ack, expected) => {
    expect(isLineAck(ack)).toBe(expected);
  });
});
