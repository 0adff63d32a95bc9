/*
 * Checks how raw host replies become `Ack` values at three levels: each reader alone against a
 * table of replies, `readAck` over a rejected promise, and the request catalogue, where both the
 * reader an entry names and the passage of a reply through `askMethods` are tested. Expected
 * values are built with `yes` and `no`, so a table row puts the reply and its reading side by
 * side. A stub takes the place of the real send, so no host is needed.
 */
import { Ack, AckReader, anyRecord, checkedRecord, plainRecord, readAck, recordList, unrefusedRecord, verdict } from './ack-readers';
import { askMethods, REQUESTS, RequestName } from './request-catalogue';

const REFUSAL = { status: false, message: 'Not allowed.' };
const yes = <T>(value: T, message = ''): Ack<T> => ({ ok: true, value, message });
/**
 * Carries no `failure`: that field belongs to requests that rejected, which keeps a refusal that
 * was received apart from a channel that was down.
 */
const no = (message = ''): Ack<never> => ({ ok: false, message });

// Each reader, fed the shapes a host may send: what it reads them as.
const CASES: Array<[string, AckReader<unknown>, unknown, Ack<unknown>]> = [
  ['checked record: a success', checkedRecord(), { status: true, name: 'a' }, yes({ status: true, name: 'a' })],
  ['checked record: status 1, with a message', checkedRecord(), { status: 1, message: 'Done.' }, yes({ status: 1, message: 'Done.' }, 'Done.')],
  ['checked record: a refusal', checkedRecord(), REFUSAL, no('Not allowed.')],
  ['checked record: status "true" as text', checkedRecord(), { status: 'true' }, no()],
  ['checked record: no status', checkedRecord(), { name: 'a' }, no()],
  ['checked record: null', checkedRecord(), null, no()],
  ['checked record: a list', checkedRecord(), [{ status: true }], no()],
  ['plain record: any record', plainRecord(), { title: 'T' }, yes({ title: 'T' })],
  ['plain record: a refusal, its fields missing', plainRecord(), REFUSAL, yes(REFUSAL, 'Not allowed.')],
  ['plain record: null', plainRecord(), null, no()],
  ['plain record: a list', plainRecord(), [], no()],
  ['plain record: a text', plainRecord(), 'ok', no()],
  ['unrefused record: no status', unrefusedRecord(), { message: 'Away' }, yes({ message: 'Away' }, 'Away')],
  ['unrefused record: a success', unrefusedRecord(), { status: 1 }, yes({ status: 1 })],
  ['unrefused record: a refusal', unrefusedRecord(), REFUSAL, no('Not allowed.')],
  ['unrefused record: null', unrefusedRecord(), null, no()],
  ['unrefused record: a list', unrefusedRecord(), [{ message: 'Away' }], no()],
  ['any record: a record', anyRecord(), { Liked: [] }, yes({ Liked: [] })],
  ['any record: a refusal, its fields missing', anyRecord(), REFUSAL, yes(REFUSAL, 'Not allowed.')],
  ['any record: null reads as an empty one', anyRecord(), null, yes({})],
  ['any record: a list reads as an empty one', anyRecord(), [{ a: 1 }], yes({})],
  ['any record: a text reads as an empty one', anyRecord(), 'top', yes({})],
  ['list: its records, others left out', recordList(), [{ a: 1 }, null, 'x', [2], { b: 2 }], yes([{ a: 1 }, { b: 2 }])],
  ['list: empty', recordList(), [], yes([])],
  ['list: a refusal', recordList(), REFUSAL, no('Not allowed.')],
  ['list: a record', recordList(), { a: 1 }, no()],
  ['list: null', recordList(), null, no()],
  ['list of data: its records', recordList('data'), { status: true, data: [{ a: 1 }, null] }, yes([{ a: 1 }])],
  ['list of data: data missing reads as none', recordList('data'), { status: true }, yes([])],
  ['list of data: a record as data reads as none', recordList('data'), { status: true, data: { a: 1 } }, yes([])],
  ['list of data: a refusal', recordList('data'), REFUSAL, no('Not allowed.')],
  ['list of data: a bare list', recordList('data'), [{ a: 1 }], no()],
  ['list of data: null', recordList('data'), null, no()],
  ['verdict: done, with the host message', verdict, { status: true, message: 'Saved.' }, yes({ status: true, message: 'Saved.' }, 'Saved.')],
  ['verdict: refused with a message', verdict, REFUSAL, no('Not allowed.')],
  ['verdict: refused, a message that is no text', verdict, { status: 0, message: 42 }, no()],
  ['verdict: undefined', verdict, undefined, no()],
  ['verdict: a list', verdict, [REFUSAL], no()],
];

describe('reading acknowledgements', () => {
  it.each(CASES)('%s', (_what, read, ack, expected) => {
    // `toEqual` compares by content, so a reader may hand back the reply object itself or a new
    // one.
    expect(read(ack)).toEqual(expected);
  });

  it('reads a failed request as nothing to act on, without a message, saying why', async () => {
    const down = { ok: false, message: '', failure: 'No socket connection.' };
    // A bare string and an Error give the same `failure` text, because `failed` takes an Error's
    // message and turns anything else into a string. The reader is not consulted on a rejection:
    // even `anyRecord`, which reads null as an empty record, does not turn it into a success.
    expect(await readAck(Promise.reject('No socket connection.'), checkedRecord())).toEqual(down);
    expect(await readAck(Promise.reject(new Error('No socket connection.')), anyRecord())).toEqual(down);
  });

  it('names a reader for every request: only a status-less record takes a refusal, only the rankings and the question check take anything', () => {
    // Requests whose reader takes a refusal as a value but still turns down null and undefined. A
    // new catalogue entry with such a reader has to be listed here, or the loop below expects
    // `no('Not allowed.')` for it and fails.
    const plain = ['getRoomList', 'LoadTotalMember', 'loadmyEmoji', 'getAnnounce', 'getmerchantListing', 'SearchFriends', 'SearchRoom', 'GetFrndList',
      'SendMessage', 'SendPvtMessage', 'SendGroupMessage'];
    for (const name of Object.keys(REQUESTS) as RequestName[]) {
      const read = REQUESTS[name].read as AckReader<unknown>;
      // The expected readings stand in the order of the calls below: refusal, null, undefined.
      // 'SendMessage' gives yes, no, no; 'LeaderBoards' gives yes three times, the last two with
      // an empty record; a name in neither list gives no three times, the first with the refusal's
      // message.
      const odd = ['LeaderBoards', 'asyncCheckSecQ'].includes(name) ? [yes(REFUSAL, 'Not allowed.'), yes({}), yes({})]
        : [plain.includes(name) ? yes(REFUSAL, 'Not allowed.') : no('Not allowed.'), no(), no()];
      // The name is passed as the assertion's message, so a failure inside the loop tells which
      // request caused it.
      expect([read(REFUSAL), read(null), read(undefined)], name).toEqual(odd);
    }
  });

  it('asks every request through one send, each read by its own entry, and never rejects', async () => {
    const sent: unknown[] = [];
    const asks = askMethods(async (entry, payload) => {
      sent.push([entry.event, payload]);
      // Thrown inside an async function, this reaches `askMethods` as a rejected promise, the same
      // way a broken channel would.
      if (entry.event === 'discover') throw new Error('down');
      return { status: true, data: [{ id: 'r1' }, null] };
    }) as unknown as Record<string, (p?: unknown) => Promise<Ack<unknown>>>;
    // One reply is read two ways in this test: here the records are taken out of `data` and the
    // null is dropped, while 'Transfer' below gets the whole reply with the null still in it.
    expect(await asks['RoomParticipants']({ id: 'r1' })).toEqual(yes([{ id: 'r1' }]));
    expect(await asks['Discover']()).toEqual({ ok: false, message: '', failure: 'down' });
    expect(await asks['Transfer']({})).toEqual(yes({ status: true, data: [{ id: 'r1' }, null] }));
    expect(sent).toEqual([['RoomParticipants', { id: 'r1' }], ['discover', undefined], ['TransferBalance', {}]]);
  });
});
