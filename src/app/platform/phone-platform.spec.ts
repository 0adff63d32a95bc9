/*
 * Checks that `isPhone` needs both Android and a native push client, since either one alone must
 * not switch the phone services on.
 */
import { TestBed } from '@angular/core/testing';
import { PhonePlatform } from './phone-platform';
import { PushClient, PushIds } from './push-client';

class DevicePush extends PushClient {
  readonly native = true;
  async start(): Promise<void> {}
  async getIds(): Promise<PushIds> {
    return { playerId: 'p-1' };
  }
}

describe('PhonePlatform', () => {
  it.each([
    ['a browser', false, false, false],
    ['Android without a device push client', true, false, false],
    ['Android with a device push client', true, true, true],
  ])('on %s the phone services count as present: %s', (_where, android, devicePush, expected) => {
    // With no provider, `PushClient` falls back to its root factory, the browser client, whose
    // `native` is false.
    TestBed.configureTestingModule({ providers: devicePush ? [{ provide: PushClient, useValue: new DevicePush() }] : [] });
    const platform = TestBed.inject(PhonePlatform);
    // `isPhone` calls `isAndroid` on the same instance, so the spy decides that half of the
    // condition.
    vi.spyOn(platform, 'isAndroid').mockReturnValue(android);
    expect(platform.isPhone()).toBe(expected);
  });
});
