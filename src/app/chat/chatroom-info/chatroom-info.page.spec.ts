/*
 * Checks how a room's info reply becomes card text, first through tables on the pure functions
 * `kickLine` and `shownText`, then by mounting `ChatroomInfoPage` against a controllable host. The
 * mounted tests set any special reply before mounting, because the page sends its request on init.
 * They then compare the rendered `data-line` texts in order. The host is reset before each test,
 * and the mounted screen is ended after it.
 */
import { ComponentFixture } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { UNPRINTABLE } from '../../../testing/odd-entries';
import { MountedScreen, mountScreen } from '../../../testing/screen-mount';
import { ChatroomInfoPage } from './chatroom-info.page';
import { KICK_ALLOWED, KICK_NOT_ALLOWED, kickLine, shownText } from './room-info';

const host = new HostControl(vitestInject('hostUrl'));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the kick line', () => {
  // Falsy values give the "not allowed" line, and values loosely equal to `true` give the
  // "allowed" one. The rest give null: '0' is a non-empty string, so truthy, yet it equals 0
  // rather than 1.
  it.each<[unknown, string | null]>([
    [true, KICK_ALLOWED],
    [1, KICK_ALLOWED],
    ['1', KICK_ALLOWED],
    [false, KICK_NOT_ALLOWED],
    [0, KICK_NOT_ALLOWED],
    ['', KICK_NOT_ALLOWED],
    [null, KICK_NOT_ALLOWED],
    [undefined, KICK_NOT_ALLOWED],
    ['true', null],
    ['0', null],
    ['false', null],
    [2, null],
    [{}, null],
  ])('kick %j: %j', (kick, line) => {
    expect(kickLine(kick)).toBe(line);
  });
});

describe('values after their labels', () => {
  it.each<[unknown, string]>([
    ['frank', 'frank'],
    [['frank', 'grace'], 'frank,grace'],
    [['a', null, 3, UNPRINTABLE], 'a,,3,'],
    [undefined, ''],
    [null, ''],
    [UNPRINTABLE, ''],
    [{ name: 'x' }, ''],
  ])('%j shows as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});

let current: MountedScreen<ChatroomInfoPage> | undefined;

async function mount(roomId: string): Promise<ComponentFixture<ChatroomInfoPage>> {
  // The room id travels in `type`, where the page reads it; `id` stays empty.
  current = await mountScreen(host, ChatroomInfoPage, { inputs: { tabParams: { type: roomId, id: '', name: '' }, tabId: 'ChatroomInfoTab' + roomId } });
  return current.fixture;
}

function card(f: ComponentFixture<ChatroomInfoPage>): string[] {
  f.detectChanges();
  return Array.from(f.nativeElement.querySelectorAll('[data-line]') as NodeListOf<HTMLElement>).map((el) => el.textContent!.trim());
}

beforeEach(() => host.reset());
afterEach(() => {
  // The hook also runs after the table tests, which mount nothing, hence the optional call.
  current?.end();
  current = undefined;
});

describe('ChatroomInfoPage', () => {
  it('asks for the room of its tab and shows the card: the owner twice, no description', async () => {
    const f = await mount('r1');
    await host.waitFor(async () => f.componentInstance.isLoaded());
    expect((await host.events('alice')).filter((e) => e.event === 'RoomInfo').map((e) => e.args[0])).toEqual([{ id: 'r1' }]);
    expect(card(f)).toEqual([
      'Roomname: Lobby',
      'Owner: admin',
      'Create date: 2020-01-15',
      'Owner: admin',
      KICK_ALLOWED,
      'Moderators: frank,grace',
      'Keywords: hello,welcome',
    ]);
    expect(f.nativeElement.textContent).not.toContain('Say hello to everyone');
  });

  it.each<[string, unknown]>([
    ['a refusal', { status: false, message: 'No such room' }],
    ['a reply without status', { roomName: 'Lobby' }],
    ['no reply value', null],
  ])('shows only the header after %s', async (_case, reply) => {
    await host.reply('RoomInfo', reply, { once: true });
    const f = await mount('r1');
    // `isLoaded` stays false in these cases, so there is no signal to wait for, only a fixed
    // pause.
    await sleep(100);
    expect(card(f)).toEqual([]);
    expect(f.nativeElement.querySelector('[data-test="screen-title"]').textContent).toBe('Chatroom Info');
  });

  it('a reply with missing or odd fields shows nothing after those labels, and no kick line for an odd kick', async () => {
    await host.reply('RoomInfo', { status: 1, roomName: UNPRINTABLE, owner: null, kick: 'true', mods: [null, 'frank'] }, { once: true });
    const f = await mount('r1');
    await host.waitFor(async () => f.componentInstance.isLoaded());
    // Six rows instead of seven, since kick 'true' yields no line.
    expect(card(f)).toEqual(['Roomname:', 'Owner:', 'Create date:', 'Owner:', 'Moderators: ,frank', 'Keywords:']);
  });
});
