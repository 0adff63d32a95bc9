/*
 * Draws the badges screen from replies set on a controllable host and reads the result back as
 * lines of text. `rows` does the whole run: it configures the providers, connects if asked, mounts
 * the page and collects the lines of each badge. A reply must therefore be set before `rows` is
 * called, since the page asks for its badges once, while it initialises.
 */
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList } from '../../../testing/odd-entries';
import { testProviders } from '../../../testing/fakes';
import { connectAs } from '../../../testing/screens';
import { SocketService } from '../../core/socket.service';
import { BadgesPage } from './badges.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
let socket: SocketService | undefined;

async function rows(connected = true): Promise<string[][]> {
  TestBed.configureTestingModule({ providers: testProviders(hostUrl).providers });
  socket = TestBed.inject(SocketService);
  // The connection comes before the component is created, because the page sends its request on
  // initialisation and does not repeat it.
  if (connected) {
    await connectAs(socket, host);
  }
  const fixture = TestBed.createComponent(BadgesPage);
  fixture.componentRef.setInput('tabId', 'BadgesTab');
  // The first pass runs `ngOnInit`, which sends the request. The pause gives the reply time to
  // arrive, and the second pass draws it.
  fixture.detectChanges();
  await new Promise((r) => setTimeout(r, 100));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  expect(el.querySelector('.tab-title')!.textContent).toBe('Badges');
  return Array.from(el.querySelectorAll('.badge')).map((b) => Array.from(b.querySelectorAll('.line')).map((l) => l.textContent!.trim()));
}

beforeEach(() => host.reset());
afterEach(() => socket?.socket.close());

describe('BadgesPage', () => {
  it('shows each badge with its four labelled lines, as text, in the order received', async () => {
    await host.reply('badges', [
      { image: 'x.png', name: '<b>First</b>', description: 'one', unlock: 'all', expire: 'Never' },
      { image: 'y.png', name: 'Second', description: 'two', unlock: 3, expire: '' },
    ]);
    // The tags of "<b>First</b>" appear in the text, which they would not if the name were
    // rendered as markup. The number 3 is written out, and an empty `expire` leaves just its
    // label.
    expect(await rows()).toEqual([
      ['Badge name: <b>First</b>', 'Description: one', 'Who can unlock: all', 'Expire: Never'],
      ['Badge name: Second', 'Description: two', 'Who can unlock: 3', 'Expire:'],
    ]);
  });

  // The number is the count of rows expected. The record case draws none although it carries a
  // list under `data`, because `badgesOf` reads the reply itself as the list.
  it.each<[string, unknown, number]>([
    ['odd entries', oddList({ name: 'kept' }), 4],
    ['a record', { status: true, data: [{ name: 'x' }] }, 0],
    ['null', null, 0],
  ])('%s: no crash, no console line', async (_what, reply, count) => {
    const writes = consoleWrites();
    await host.reply('badges', reply);
    const drawn = await rows();
    expect(drawn).toHaveLength(count);
    if (count) expect(drawn[0][0]).toBe('Badge name: kept');
    expect(writes.calls()).toEqual([]);
    writes.restore();
  });

  it('with the channel down shows the header only', async () => {
    expect(await rows(false)).toEqual([]);
  });
});
