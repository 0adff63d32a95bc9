/*
 * Runs the profile page in a mounted tab against the test host: the main view, the actions on
 * another member, the edit form and the avatar editor. A page test scripts the host's replies,
 * mounts the tab with the member's id, then taps drawn elements or calls page methods and compares
 * the payloads sent, the text drawn and the toasts. A reply must be scripted before the step that
 * asks for it. The helpers counterRows and raised are also tried directly, without a page. The
 * host is shared by the tests and reset before each one.
 */
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../../testing/host-control';
import { consoleWrites, oddList, UNPRINTABLE } from '../../../testing/odd-entries';
import { closeTabScreens, mountTab, MountOptions, sentPayloads, settle, TabScreen } from '../../../testing/tab-screen';
import { ProfilePage } from './profile.page';
import { counterRows, raised } from './profile-view';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/** Bob's profile as alice sees it before any action. */
const BOB = {
  status: true, username: 'bob', fullName: 'Bob Baker', gender: 'Male', dob: '1990-07-01', country: 'Wales',
  about: 'Drums\n  and   food', level: 2, rank: [hostUrl + '/level/10', null, 5, hostUrl + '/level/20'],
  friendship: 3, totalgifts: 1, footprints: 12, games: 30, likes: 4, avatarvotes: 2, badges: 1,
  isFriends: false, isLiked: false, isVoted: false,
};

/**
 * The member's id goes into the tab's type parameter, while id and name stay empty. Nothing is
 * awaited beyond the mount, so cases in which no profile ever arrives can use this directly.
 */
function profileOf(userId: string, opts: MountOptions = {}): Promise<TabScreen<ProfilePage>> {
  return mountTab(host, ProfilePage, { type: userId, id: '', name: '' }, userId + 'ProfileTab', opts);
}

/**
 * Resolves once isprofile turns true, so the reply must be one the page accepts. The tab belongs
 * to u-b, which makes bob another member and not the owner.
 */
async function bobsProfile(profile: Record<string, unknown> = BOB): Promise<TabScreen<ProfilePage>> {
  await host.reply('UserDetailsById', profile);
  const s = await profileOf('u-b');
  await host.waitFor(async () => s.page.isprofile());
  return s;
}

/**
 * The values come in the order drawn, so comparing the list checks which buttons show and also
 * their order.
 */
const actions = (s: TabScreen<ProfilePage>) => s.all('[data-action]').map((b) => b.getAttribute('data-action'));
const counters = (s: TabScreen<ProfilePage>) => s.texts('.counter');

beforeEach(() => host.reset());
afterEach(() => closeTabScreens());

describe('ProfilePage: the main view', () => {
  it('loads the member by the id its tab carries and shows name, badges, level, subtitle, about and the seven counters', async () => {
    const s = await bobsProfile();
    expect(await sentPayloads(host, 'UserDetailsById')).toEqual([{ id: 'u-b' }]);
    expect(s.texts('app-tab-header .tab-title')).toEqual(['bob']);
    // The rank list also holds null and the number 5; badgesOf keeps the non-empty texts, so two
    // pictures remain.
    expect(s.all('app-tab-header img.badge').map((i) => i.getAttribute('src'))).toEqual([hostUrl + '/level/10', hostUrl + '/level/20']);
    expect(s.all('.level-picture')[0].getAttribute('src')).toBe(hostUrl + '/level/2');
    expect(s.texts('.level-line')).toEqual(['zorLevel 2 [?]']);
    expect(s.texts('[data-test="subtitle"]')).toEqual(['1990-07-01 Wales']);
    // Line breaks and runs of blanks stay as written.
    expect(s.all('[data-test="about"]')[0].textContent).toBe('Drums\n  and   food');
    expect(s.all('.dressed-avatar')[0].getAttribute('src')).toBe(hostUrl + '/avatar/bob');
    expect(counters(s)).toEqual(['3 Friends', '1 Gifts', '12 Footprints', '30 Games', '4 Likes', '2 Votes', '1 Badges']);
    expect(s.all('.counter-cell i').map((i) => [...i.classList].sort().join(' '))).toEqual([
      'icon-default icon-people', 'icon-default icon-gift-box', 'icon-default icon-paw', 'icon-default icon-game',
      'icon-default icon-heart', 'icon-default icon-thumbs-up', 'icon-badges icon-default',
    ]);
    expect(s.all('[data-test="owner-links"]')).toEqual([]);
  });

  it.each<[string, { reply: unknown; noAck?: boolean }, boolean]>([
    ['before the reply', { reply: {}, noAck: true }, true],
    ['after a refusal', { reply: { status: false, message: 'No such member.' } }, true],
    ['after a failed request', { reply: BOB }, false],
  ])('shows no view %s, and no message; the close icon still closes the tab', async (_when, script, connect) => {
    // The third case scripts a valid profile but never connects, so what keeps the view at none is
    // the failed request and not the reply.
    await host.reply('UserDetailsById', script.reply, { noAck: script.noAck });
    const s = await profileOf('u-b', { connect });
    await settle();
    expect([s.page.view(), s.all('section, [data-test="actions"]'), s.overlays.toastTexts]).toEqual(['none', [], []]);
    s.page.CloseTab();
    expect(s.closes).toEqual([{ id: 'remove' }]);
  });

  it('on the own profile shows the owner\'s links and no actions, at once and once loaded', async () => {
    // The delay holds the profile back while isOwner is checked, so ownership has to be known
    // without the reply. The links are checked after the profile has come.
    await host.reply('UserDetailsById', { ...BOB, username: 'alice' }, { delay: 100 });
    const s = await profileOf('u-a');
    expect(s.page.isOwner()).toBe(true);
    await host.waitFor(async () => s.page.isprofile());
    expect(s.texts('[data-test="owner-links"]')).toEqual(['Edit Avatar | View Full Profile | Edit Profile']);
    expect(s.all('[data-test="actions"]')).toEqual([]);
  });

  it('without badges or about text shows the bare name and no about paragraph', async () => {
    const s = await bobsProfile({ ...BOB, rank: [], about: '' });
    expect([s.all('img.badge').length, s.all('[data-test="about"]').length]).toEqual([0, 0]);
  });

  it('draws a profile whose fields are all of the wrong kind, with them as empty text', async () => {
    // A flag counts as set for true or 1 alone: isLiked 1 hides like, while isFriends 'yes' and
    // isVoted null leave add and vote on offer. Numbers are readable, so country 5 and fullName 7
    // show as text.
    const odd = {
      status: true, username: UNPRINTABLE, rank: 'x', level: {}, about: ['a'], dob: null, country: 5, fullName: 7,
      friendship: UNPRINTABLE, isFriends: 'yes', isLiked: 1, isVoted: null,
    };
    const s = await bobsProfile(odd);
    expect(s.texts('app-tab-header .tab-title')).toEqual(['']);
    expect([s.all('img.badge').length, s.all('[data-test="about"]').length, s.texts('[data-test="subtitle"]')]).toEqual([0, 0, ['5']]);
    expect(s.all('.dressed-avatar')[0].getAttribute('src')).toBe(hostUrl + '/avatar/');
    // The label begins with a blank, which an unreadable count leaves in front; texts returns it
    // trimmed, unlike the direct counterRows test below.
    expect(counters(s)[0]).toBe('Friends');
    s.all('[data-test="actions-button"]')[0].click();
    expect(actions(s)).toEqual(['vote', 'add', 'chat', 'block']);
    expect(s.page.fullName()).toBe('7');
  });

  // The counters' texts from fields of any kind: counts as they come, anything unreadable as "".
  it.each([
    [{ friendship: 0, likes: '7' }, ['0 Friends', ' Gifts', ' Footprints', ' Games', '7 Likes', ' Votes', ' Badges']],
    [{ totalgifts: UNPRINTABLE, games: null, badges: [3], footprints: NaN }, [' Friends', ' Gifts', ' Footprints', ' Games', ' Likes', ' Votes', ' Badges']],
  ])('counters of %o', (profile, texts) => {
    // The cast lets fields of the wrong kind past the UserProfile type. Rows come straight from
    // counterRows here, so an empty count keeps the label's leading blank.
    expect(counterRows(profile as never).map((r) => r.text)).toEqual(texts);
  });

  it.each([
    [4, 5], ['4', 5], [undefined, 1], [null, 1], ['', 1], ['many', 'many'], [UNPRINTABLE, UNPRINTABLE],
  ])('a like raises the count %o to %o', (count, after) => {
    // toBe compares by identity, so a count that cannot be raised must come back as the very same
    // value. The text '4' gives the number 5, not '41'.
    expect(raised(count)).toBe(after);
  });
});

describe('ProfilePage: actions on another member', () => {
  type Case = [
    what: string, start: Record<string, boolean>, method: string, reply: unknown,
    buttons: string[], likes: string, votes: string,
  ];
  // Keeps the drawn order of the buttons for a member who is no friend. For a friend, remove
  // stands in the place of add, so those cases write out the full list.
  const ALL_BUT = (...gone: string[]) => ['like', 'vote', 'add', 'chat', 'block'].filter((b) => !gone.includes(b));
  const cases: Case[] = [
    ['a like', {}, 'like', { status: true }, ALL_BUT('like'), '5 Likes', '2 Votes'],
    ['a like answered with 1', {}, 'like', { status: 1 }, ALL_BUT('like'), '5 Likes', '2 Votes'],
    ['a refused like', {}, 'like', { status: false, message: 'Not now' }, ALL_BUT(), '4 Likes', '2 Votes'],
    ['a vote', {}, 'vote', { status: true, message: 'Voted' }, ALL_BUT('vote'), '4 Likes', '3 Votes'],
    ['an add', {}, 'add', { status: true, message: 'Added' }, ['like', 'vote', 'remove', 'chat', 'block'], '4 Likes', '2 Votes'],
    ['a remove', { isFriends: true }, 'remove', { status: true }, ALL_BUT(), '4 Likes', '2 Votes'],
    ['a refused remove', { isFriends: true }, 'remove', { status: false }, ['like', 'vote', 'remove', 'chat', 'block'], '4 Likes', '2 Votes'],
  ];

  it.each(cases)('%s: host receives the action; the screen shows the flags and counters after it, and no toast', async (
    _what, start, method, reply, buttons, likes, votes,
  ) => {
    const s = await bobsProfile({ ...BOB, ...start });
    await host.reply('submitUserProfile', reply);
    s.all('[data-test="actions-button"]')[0].click();
    s.all(`[data-action="${method}"]`)[0].click();
    // The payload's arrival says that the host has the request, not that the page has handled the
    // answer. The settle covers that, since a refusal changes nothing on screen to wait for.
    await host.waitFor(async () => (await sentPayloads(host, 'submitUserProfile')).length === 1);
    await settle();
    expect(await sentPayloads(host, 'submitUserProfile')).toEqual([{ method, receiver: 'u-b' }]);
    // The friends counter stays at 3 in each case: adding or removing a friend flips the flag and
    // swaps the button, but does not touch the count.
    expect([actions(s), counters(s)[4], counters(s)[5], counters(s)[0]]).toEqual([buttons, likes, votes, '3 Friends']);
    expect(s.overlays.toastTexts).toEqual([]);
  });

  it('starts its flags from the profile: liked, voted and added hide like, vote and add', async () => {
    const s = await bobsProfile({ ...BOB, isLiked: true, isVoted: true, isFriends: true });
    s.all('[data-test="actions-button"]')[0].click();
    expect(actions(s)).toEqual(['remove', 'chat', 'block']);
  });

  it('ignores further taps on a button while its request is out; a failed request is logged and changes nothing', async () => {
    const s = await bobsProfile();
    // The delay keeps the first like open while the second tap comes. The vote tapped meanwhile
    // still goes out, so the block is per action: two taps on like and one on vote give the
    // payloads like, vote.
    await host.reply('submitUserProfile', { status: true }, { delay: 150 });
    s.all('[data-test="actions-button"]')[0].click();
    const like = s.all('[data-action="like"]')[0];
    like.click();
    like.click();
    s.all('[data-action="vote"]')[0].click();
    await host.waitFor(async () => s.page.vote() && s.page.like());
    expect((await sentPayloads(host, 'submitUserProfile')).map((p) => (p as { method: string }).method)).toEqual(['like', 'vote']);
    expect(counters(s).slice(4, 6)).toEqual(['5 Likes', '3 Votes']);

    const log = consoleWrites();
    // With the socket closed the add fails, but doAdd still resolves: the failure ends in one
    // console line and the add button stays. The console is restored before the checks, so a
    // failing one cannot leave it captured.
    s.socket.socket.close();
    await s.page.doAdd();
    const written = log.calls().map((c) => c.join(' '));
    log.restore();
    expect(written).toEqual(['profile action failed: add No socket connection.']);
    expect(actions(s)).toEqual(['add', 'chat', 'block']);
  });

  it('the private-chat button opens the chat with the member in front, or selects its open tab', async () => {
    const s = await bobsProfile();
    s.all('[data-test="actions-button"]')[0].click();
    s.all('[data-action="chat"]')[0].click();
    s.all('[data-action="chat"]')[0].click();
    // Two taps give one new tab; the second is counted in selected instead. No profile action goes
    // to the host for a chat.
    expect(s.tabs.map((t) => [t.pageName, t.title, t.id, t.params.type, t.blink])).toEqual([['ChatPage', 'bob', 'u-b', 'private', false]]);
    expect(s.selected).toHaveLength(1);
    expect(await sentPayloads(host, 'submitUserProfile')).toEqual([]);
  });

  it('blocks by user name and toasts the host\'s message; a refusal shows nothing', async () => {
    const s = await bobsProfile();
    // once limits the refusal to the first call; the second gets the host's usual answer. Two
    // payloads with one toast show that the refusal stayed silent.
    await host.reply('addBlock', { status: false, message: 'Cannot block.' }, { once: true });
    await s.page.addBlock();
    await s.page.addBlock();
    expect(await sentPayloads(host, 'addBlock')).toEqual([{ profile: 'bob' }, { profile: 'bob' }]);
    expect(s.overlays.toastTexts).toEqual(['Blocked.']);
  });
});

describe('ProfilePage: editing the own profile', () => {
  // The four fields of the form differ from BOB's; about holds a line break, which must survive
  // both the text area and the payload.
  const ALICE = { ...BOB, username: 'alice', fullName: 'Alice Archer', gender: 'Female', dob: '1994-03-12', about: 'Coffee\nfirst' };

  async function ownForm(profile: Record<string, unknown> = ALICE): Promise<TabScreen<ProfilePage>> {
    await host.reply('UserDetailsById', profile, { once: true });
    const s = await profileOf('u-a');
    await host.waitFor(async () => s.page.isprofile());
    s.all('[data-link="edit-profile"]')[0].click();
    expect(s.page.view()).toBe('edit');
    // The form's fields take their values on the turn after they are drawn.
    s.fixture.detectChanges();
    await settle(0);
    return s;
  }

  const field = (s: TabScreen<ProfilePage>, name: string) => s.all(`[data-field="${name}"]`)[0] as HTMLElement & { value: string };

  it('opens filled with the current values; saving at once sends them all and toasts the host\'s message', async () => {
    const s = await ownForm();
    expect([s.page.fullName(), s.page.dob(), (field(s, 'about') as HTMLTextAreaElement).value]).toEqual([
      'Alice Archer', '1994-03-12', 'Coffee\nfirst',
    ]);
    expect(s.all('input[type="radio"]').map((r) => (r as HTMLInputElement).checked)).toEqual([false, true]);
    s.all('[data-test="save"]')[0].click();
    await host.waitFor(async () => s.overlays.toastTexts.length === 1);
    expect(await sentPayloads(host, 'editProfileSave')).toEqual([{ fullName: 'Alice Archer', dob: '1994-03-12', about: 'Coffee\nfirst', gender: 'Female' }]);
    expect(s.overlays.toastTexts).toEqual(['Profile saved.']);
  });

  it('sends what the fields hold, untrimmed; a second tap on the chosen gender leaves gender out', async () => {
    const s = await ownForm();
    const about = field(s, 'about') as HTMLTextAreaElement;
    about.value = '  new\n\nabout  ';
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // form would keep the old text.
    about.dispatchEvent(new Event('input'));
    // Female is already chosen, so this tap clears the choice and the first payload has no gender.
    // The later tap on the first radio chooses Male.
    s.all('input[type="radio"]')[1].click();
    await s.page.submitProfile();
    s.all('input[type="radio"]')[0].click();
    await s.page.submitProfile();
    expect(await sentPayloads(host, 'editProfileSave')).toEqual([
      { fullName: 'Alice Archer', dob: '1994-03-12', about: '  new\n\nabout  ' },
      { fullName: 'Alice Archer', dob: '1994-03-12', about: '  new\n\nabout  ', gender: 'Male' },
    ]);
  });

  it('keeps what was typed across views; the main view keeps the first load; a refused save shows nothing', async () => {
    const s = await ownForm();
    s.page.fullName.set('Alice A.');
    await host.reply('editProfileSave', { status: false, message: 'Not saved.' });
    await s.page.submitProfile();
    s.all('[data-link="back-to-profile"]')[0].click();
    expect(s.page.view()).toBe('profile');
    s.all('[data-link="edit-profile"]')[0].click();
    // The typed name outlives both the refused save and the trip to the main view. The single
    // UserDetailsById payload shows that switching views does not load the profile again.
    expect(s.page.profileData().fullName).toBe('Alice A.');
    expect(s.overlays.toastTexts).toEqual([]);
    expect(await sentPayloads(host, 'UserDetailsById')).toHaveLength(1);
  });
});

describe('ProfilePage: the avatar editor', () => {
  /** Owned items as the host holds them, with fields no screen reads. */
  const SHIRT = { _id: 'i1', type: 'tops', image: 'blue-shirt.png', name: 'Blue shirt', used: true, date: '2024-01-10', extra: { a: [1, 2] } };
  const SWEATER = { _id: 'i2', type: 'tops', image: 'red-sweater.png', name: 'Red sweater', used: false, colour: null };
  const HAT = { _id: 'i3', type: 'hat', image: 'straw-hat.png', name: 'Straw hat', used: false };
  const WINGS = { _id: 'i4', type: 'wings', image: 'wings.png', name: 'Wings', used: false };

  async function ownAvatar(): Promise<TabScreen<ProfilePage>> {
    await host.reply('UserDetailsById', { ...BOB, username: 'alice' });
    const s = await profileOf('u-a');
    await host.waitFor(async () => s.page.isprofile());
    return s;
  }

  // Name, picture address and button text; the button reads Remove for an item whose used is true
  // and Set It for one whose used is false.
  const rows = (s: TabScreen<ProfilePage>) => s.all('.avatar-item').map((r) => [
    r.querySelector('.item-name')!.textContent, r.querySelector('img')!.getAttribute('src'), r.querySelector('ion-button')!.textContent,
  ]);

  it('shows the menu at once, and the rows of a category opened before the items came', async () => {
    const s = await ownAvatar();
    await host.reply('PurchaseList', { status: true, data: [SHIRT, SWEATER, HAT, WINGS] }, { delay: 150 });
    s.all('[data-link="edit-avatar"]')[0].click();
    expect(s.page.view()).toBe('categories');
    expect(s.texts('.categories td:not(.avatar-cell)')).toEqual([
      'Edit Avatar', '* Head', '* Eye', '* Nose', '* Mouth', '* Brow', '* Hair', '* Tops', '* Outer', '* T-shirt', '* Pants',
      '* Dress', '* Hat', '* Glasses', '* Property', '* Pets', '* Icon', '* Background',
    ]);
    s.all('[data-category="tops"]')[0].click();
    expect(rows(s)).toEqual([]);
    await host.waitFor(async () => s.page.itemAvatar() !== undefined);
    expect(rows(s)).toEqual([
      ['Blue shirt', hostUrl + '/avatars/blue-shirt.png', 'Remove'],
      ['Red sweater', hostUrl + '/avatars/red-sweater.png', 'Set It'],
    ]);
    expect(await sentPayloads(host, 'PurchaseList')).toEqual([{ Type: 'Avatar Item' }]);
    // An item of no known category shows nowhere; a category without items shows none.
    for (const c of ['head', 'eye', 'nose', 'mouth', 'brow', 'hair', 'outer', 't-shirt', 'pants', 'dress', 'glasses', 'property', 'pets', 'icon', 'background']) {
      // Fifteen of the 17 categories are walked here; tops was checked above, and hat is left out
      // because the straw hat would show there.
      s.page.openAvatar(c);
      expect(rows(s)).toEqual([]);
    }
    s.all('[data-link="back-to-avatar"]')[0].click();
    expect([s.page.view(), s.page.type()]).toEqual(['categories', '']);
    expect(await sentPayloads(host, 'PurchaseList')).toHaveLength(1);
  });

  it('"Set It" and "Remove" send the item back whole as held (a double tap once), toast the host\'s message and change no row', async () => {
    const s = await ownAvatar();
    await host.reply('PurchaseList', { status: true, data: [SHIRT, SWEATER] });
    await host.reply('SetItem', { status: true, message: 'Red sweater is on your avatar.' });
    await host.reply('RemoveItem', { status: false, message: 'Not now.' });
    s.page.OpenEditAvatarTab();
    await host.waitFor(async () => s.page.itemAvatar() !== undefined);
    s.page.openAvatar('tops');
    // The second tap falls while the first request is out and sends nothing. SetItem and
    // RemoveItem do not block each other, so both payloads arrive.
    s.all('[data-test="set"]')[0].click();
    s.all('[data-test="set"]')[0].click();
    s.all('[data-test="remove"]')[0].click();
    // Both effects are awaited because the two requests run side by side; the settle then gives a
    // wrong toast for the refused removal time to show.
    await host.waitFor(async () => (await sentPayloads(host, 'RemoveItem')).length === 1 && s.overlays.toastTexts.length === 1);
    await settle();
    expect(await sentPayloads(host, 'SetItem')).toEqual([SWEATER]);
    expect(await sentPayloads(host, 'RemoveItem')).toEqual([SHIRT]);
    expect(s.overlays.toastTexts).toEqual(['Red sweater is on your avatar.']);
    // The accepted change does not touch the held items, so the sweater's button still reads Set
    // It.
    expect(rows(s).map((r) => r[2])).toEqual(['Remove', 'Set It']);
  });

  it('loads again on each "Edit Avatar"; a refusal keeps the last list, a failure is logged; odd entries show no row', async () => {
    const s = await ownAvatar();
    await host.reply('PurchaseList', { status: true, data: oddList(SWEATER, HAT) }, { once: true });
    s.page.OpenEditAvatarTab();
    await host.waitFor(async () => s.page.itemAvatar() !== undefined);
    s.page.openAvatar('tops');
    expect(rows(s)).toEqual([['Red sweater', hostUrl + '/avatars/red-sweater.png', 'Set It']]);
    await host.reply('PurchaseList', { status: false, message: 'Later' }, { once: true });
    s.page.backToProfile();
    s.page.OpenEditAvatarTab();
    // A refusal leaves no trace on screen, so the second payload and a pause are what the test can
    // wait for.
    await host.waitFor(async () => (await sentPayloads(host, 'PurchaseList')).length === 2);
    await settle();
    s.page.openAvatar('hat');
    expect(rows(s).map((r) => r[0])).toEqual(['Straw hat']);
    const log = consoleWrites();
    s.socket.socket.close();
    s.page.backToProfile();
    s.page.OpenEditAvatarTab();
    await settle();
    const written = log.calls().map((c) => c.join(' '));
    log.restore();
    expect(written).toEqual(['avatar items failed to load: No socket connection.']);
    // Still the five records of the first list after one refusal and one failed load: the two
    // given items and three odd ones, which showed in neither category opened.
    expect(s.page.itemAvatar()).toHaveLength(5);
  });
});
