/*
 * Checks which device id the host sees when the channel opens, with a push client that answers and
 * with one that never does. Both cases go through `deviceSent`, which signs in, lets the case open
 * the channel, and reads the header back from the host.
 */
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { HostControl } from '../../testing/host-control';
import { testProviders } from '../../testing/fakes';
import { PhonePlatform } from '../platform/phone-platform';
import { PushClient, PushIds } from '../platform/push-client';
import { DEVICE_ID_WAIT_MS, SocketService } from './socket.service';

const hostUrl = vitestInject('hostUrl');
const host = new HostControl(hostUrl);

/** The device id the channel names, as the host saw it on the first event. */
async function deviceSent(
  push: Pick<PushClient, 'getIds'>,
  wait: (socket: SocketService) => Promise<void>,
): Promise<string | undefined> {
  TestBed.configureTestingModule({
    providers: [
      ...testProviders(hostUrl).providers,
      { provide: PushClient, useValue: { native: true, start: async () => undefined, ...push } },
      { provide: PhonePlatform, useValue: { isPhone: () => true, isAndroid: () => true } },
    ],
  });
  const socket = TestBed.inject(SocketService);
  // Recorded before anything can fail, so that `afterEach` can close the channel even when `wait`
  // throws.
  opened = socket;
  socket.updateMyData('alice', 'tok-a', 'u-a');
  await wait(socket);
  await host.waitFor(async () => socket.socket.connected, 10000);
  await socket.getAnnounce();
  return (await host.events('alice'))[0]?.headers.device;
}

let opened: SocketService | undefined;

describe('SocketService: the device id the channel opens with', () => {
  beforeEach(() => host.reset());
  afterEach(() => {
    opened?.socket.close();
    // Needed when the fallback case fails before it restores the timers itself.
    vi.useRealTimers();
  });

  it('is the push client\'s player id when it answers', async () => {
    const ids: PushIds = { playerId: 'player-7' };
    expect(await deviceSent({ getIds: async () => ids }, async (s) => s.openSocket())).toBe('player-7');
  });

  it('falls back to "test" once a push client that never answers has had its time', async () => {
    // Only the timeouts are faked; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const device = deviceSent({ getIds: () => new Promise<PushIds>(() => undefined) }, async (s) => {
      s.openSocket();
      // One millisecond short of the limit the channel must still be waiting; the next one lets it
      // open with "test".
      await vi.advanceTimersByTimeAsync(DEVICE_ID_WAIT_MS - 1);
      expect(s.socket.active).toBe(false);
      // Real timers again before the channel is made: socket.io keeps its own.
      vi.advanceTimersByTime(1);
      vi.useRealTimers();
    });
    expect(await device).toBe('test');
  });
});
