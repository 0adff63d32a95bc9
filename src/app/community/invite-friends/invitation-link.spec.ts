/*
 * Checks the invitation address as exact text and by parsing it back, with fixed times so that the
 * results are the same on every run.
 */
import { invitationLink } from './invitation-link';

const LISTING = 'https://play.google.com/store/apps/details?id=com.zorvane.app';

describe('invitationLink', () => {
  it('carries the member and the tap\'s time in whole seconds as the encoded referrer', () => {
    // The milliseconds are cut off, not rounded: 1767268800999 gives 1767268800, not 1767268801.
    expect(invitationLink(LISTING, 'alice', 1_767_268_800_999)).toBe(
      LISTING + '&referrer=utm_source%3Dzorvane%26utm_medium%3Dcpc%26utm_content%3Dalice%26anid%3D1767268800',
    );
  });

  it('keeps "." and "-" of a name as registered; two taps differ only in the time', () => {
    const first = invitationLink(LISTING, 'al.ice-1', 1_767_268_800_000);
    const later = invitationLink(LISTING, 'al.ice-1', 1_767_268_803_500);
    expect(first).toContain('utm_content%3Dal.ice-1%26anid%3D1767268800');
    // With the trailing seconds removed the two links must be equal; 3500 ms later moves the time
    // from 1767268800 to 1767268803.
    expect(later.replace(/\d+$/, '')).toBe(first.replace(/\d+$/, ''));
    expect(later.endsWith('1767268803')).toBe(true);
    // `searchParams.get` already turns %3D and %26 back into "=" and "&", so the referrer parses
    // as a query string of its own.
    const referrer = new URLSearchParams(decodeURIComponent(new URL(first).searchParams.get('referrer')!));
    expect(Object.fromEntries(referrer)).toEqual({ utm_source: 'zorvane', utm_medium: 'cpc', utm_content: 'al.ice-1', anid: '1767268800' });
  });
});
