/** What the share sheet carries with an invitation. */
export const INVITE_TEXT = 'Invite your friends to join zorVane!';

/**
 * The invitation: the app's store listing (its details page with the app's id,
 * a setting) and, as install referrer, the inviting member and the time of the
 * tap in whole seconds. The referrer's own "=" and "&" travel encoded, so the
 * store hands it to the installed app in one piece. User names hold only
 * letters, digits, "-", "_" and ".", so the name goes in as it is.
 */
export function invitationLink(storeListing: string, username: string, nowMs: number): string {
  return (
    storeListing +
    '&referrer=' +
    'utm_source%3Dzorvane%26utm_medium%3Dcpc%26utm_content%3D' +
    username +
    '%26anid%3D' +
    Math.floor(nowMs / 1000)
  );
}
