/*
 * Mounts the invitation screen with a recording share sheet and a clock set by hand, and taps
 * twice: once with the sheet succeeding, once with it failing. No host connection is made; the
 * user name comes from the stored member data.
 */
import { TestBed } from '@angular/core/testing';
import { inject as vitestInject } from 'vitest';
import { testProviders } from '../../../testing/fakes';
import { RestDataService } from '../../core/rest-data.service';
import { ShareRequest, ShareSheet } from '../../platform/share-sheet';
import { InviteFriendsPage } from './invite-friends.page';

const hostUrl = vitestInject('hostUrl');

describe('InviteFriendsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shares a new link at every tap; a failing sheet changes nothing and shows nothing', async () => {
    const shared: ShareRequest[] = [];
    let fail = false;
    // Records the request before deciding the outcome, so a failing share is still listed. `fail`
    // is read at each call, which lets the test flip it between taps.
    const sheet = { share: async (r: ShareRequest) => (shared.push(r), fail ? Promise.reject(new Error('no sheet')) : undefined) };
    TestBed.configureTestingModule({ providers: [...testProviders(hostUrl).providers, { provide: ShareSheet, useValue: sheet }] });
    TestBed.inject(RestDataService).updateMyData({ status: true, token: 't', id: 'u-a', username: 'alice' });
    const fixture = TestBed.createComponent(InviteFriendsPage);
    fixture.componentRef.setInput('tabId', 'InviteFriendsTab');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.tab-title')!.textContent).toBe('Invite 2 zorVane');
    expect(el.querySelector('.invite-text')!.textContent!.trim()).toBe('Invite your friends to join zorVane! Get bonus credit when they activate their account.');

    // Only `Date` is faked; timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T12:00:00.750Z'));
    await fixture.componentInstance.inviteFrnd();
    vi.setSystemTime(new Date('2026-01-01T12:00:04.100Z'));
    fail = true;
    // The sheet's rejection is caught inside the page. That this second tap shares at all also
    // shows that the first one released the guard.
    await expect(fixture.componentInstance.inviteFrnd()).resolves.toBeUndefined();
    const listing = 'https://play.google.com/store/apps/details?id=com.zorvane.app';
    const link = (secs: number) => `${listing}&referrer=utm_source%3Dzorvane%26utm_medium%3Dcpc%26utm_content%3Dalice%26anid%3D${secs}`;
    const text = 'Invite your friends to join zorVane!';
    // The links differ only in the time: 12:00:00.750 is cut to 1767268800 and 12:00:04.100 to
    // 1767268804.
    expect(shared).toEqual([
      { message: text, subject: text, url: link(1767268800) },
      { message: text, subject: text, url: link(1767268804) },
    ]);
  });
});
