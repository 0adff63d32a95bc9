/*
 * Runs the participants page against the test host and checks its request, the drawn rows and the
 * tabs that taps open. The page asks for its room as soon as it is initialised, so a special reply
 * has to be scripted before `mount`. Successful cases then wait for the data and for the long list
 * to draw, while cases without rows can only wait a fixed time.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { screensWith } from '../../../testing/fakes';
import { HostControl } from '../../../testing/host-control';
import { oddList } from '../../../testing/odd-entries';
import { MountedScreen, mountScreen } from '../../../testing/screen-mount';
import { ParticipantsPage } from './participants.page';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

@Component({ selector: 'app-profile-stand-in', template: '' })
class ProfileStandIn {}

/**
 * Kept outside the tests so that `afterEach` can end the screen even after a failure.
 */
let current: MountedScreen<ParticipantsPage> | undefined;

async function mount(opts: { profiles?: boolean } = {}): Promise<ComponentFixture<ParticipantsPage>> {
  current = await mountScreen(host, ParticipantsPage, {
    providers: opts.profiles ? [screensWith({ ProfilePage: ProfileStandIn, ParticipantsPage })] : [],
    inputs: { tabParams: { type: 'r1', id: '', name: '' }, tabId: 'ParticipantsTabr1' },
  });
  return current.fixture;
}

/** Each row's name and badge addresses. */
function rows(f: ComponentFixture<ParticipantsPage>): Array<[string, string[]]> {
  f.detectChanges();
  return Array.from(f.nativeElement.querySelectorAll('.participant') as NodeListOf<HTMLElement>).map((row) => [
    row.querySelector('.participant-name')!.textContent!.trim(),
    Array.from(row.querySelectorAll('img.rank')).map((img) => img.getAttribute('src')!),
  ]);
}

async function loaded(f: ComponentFixture<ParticipantsPage>): Promise<void> {
  // Needs at least one member, so it would time out after a refusal or an empty list.
  await host.waitFor(async () => f.componentInstance.data().length > 0);
  // The long list draws the rows that came into its range on the next turn.
  f.detectChanges();
  await sleep(30);
  f.detectChanges();
}

beforeEach(() => host.reset());
afterEach(() => {
  current?.end();
  current = undefined;
});

describe('ParticipantsPage', () => {
  it('asks for its room and lists the members seated there with their badges', async () => {
    const f = await mount();
    await loaded(f);
    // Comparing the whole list also proves that the page asked just once.
    expect((await host.events('alice')).filter((e) => e.event === 'RoomParticipants').map((e) => e.args[0])).toEqual([{ id: 'r1' }]);
    expect(rows(f)).toEqual([
      ['dave', [hostUrl + '/level/7']],
      ['frank', [hostUrl + '/level/12']],
      ['grace', [hostUrl + '/level/9']],
      ['kim', [hostUrl + '/level/6']],
      ['olga', [hostUrl + '/level/11']],
      ['tina', [hostUrl + '/level/9']],
      ['leo', [hostUrl + '/level/3']],
      ['quinn', [hostUrl + '/level/5']],
    ]);
  });

  it('a tap opens the member\'s profile, and again selects it, once the profile screen exists', async () => {
    const f = await mount({ profiles: true });
    await loaded(f);
    const rest = current!.rest;
    const opened: string[] = [];
    rest.json.subscribe((t) => opened.push(`${t.pageName}|${t.id}|${t.title}|${t.params.type}`));
    // Looked up again for each tap, so a redraw in between cannot leave a stale element.
    const frank = () => f.nativeElement.querySelector('[data-member-id="u-f"]') as HTMLElement;
    frank().click();
    frank().click();
    expect(opened).toEqual(["ProfilePage|u-fProfileTab|frank's Profile|u-f"]);
    // Skips the first three tabs, so the two taps together must have added exactly one.
    expect(rest.pages.map((p) => p.id).slice(3)).toEqual(['u-fProfileTab']);
  });

  it('a tap opens the member\'s profile under the list form of its tab id; a second tap selects it', async () => {
    const f = await mount();
    await loaded(f);
    const opened: unknown[] = [];
    current!.rest.json.subscribe((t) => opened.push([t.pageName, t.title, t.id, t.params.type]));
    const row = f.nativeElement.querySelector('[data-member-id="u-f"]') as HTMLElement;
    const name = row.querySelector('.participant-name')!.textContent!.trim();
    row.click();
    row.click();
    expect(opened).toEqual([['ProfilePage', name + "'s Profile", 'u-fProfileTab', 'u-f']]);
  });

  it('draws only the record entries of an odd list; a member without badges shows the name alone', async () => {
    // Of the three badges one is dropped: null reads as "" and is filtered out, while the number 5
    // becomes the text "5". The three odd rows all have the id "", and the index in their row
    // keys, such as "1:" and "2:", keeps them apart.
    await host.reply('RoomParticipants', { status: true, data: oddList({ _id: 'u-x', username: 'xena', rank: ['/level/1', null, 5] }) }, { once: true });
    const f = await mount();
    await loaded(f);
    expect(rows(f)).toEqual([['xena', ['/level/1', '5']], ['', []], ['', []], ['12', []]]);
  });

  // Each of these replies must leave the page's list at its initial empty value or set it to an
  // empty one.
  it.each<[string, unknown]>([
    ['a refusal', { status: false, message: 'No such room' }],
    ['a list where a record is expected', []],
    ['data that is not a list', { status: true, data: 'everyone' }],
  ])('shows no rows after %s', async (_case, reply) => {
    await host.reply('RoomParticipants', reply, { once: true });
    const f = await mount();
    // No row will ever appear to wait for, so the pause gives a wrongly accepted reply time to
    // draw something.
    await sleep(100);
    expect(rows(f)).toEqual([]);
  });
});
