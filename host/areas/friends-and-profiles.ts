// Friends, presence, status and the member's own profile: the friend list,
// the member's emoticons, status and presence changes, the avatar upload and
// blocking.

import type { AreaModule } from './area.ts';

/** A "data:image/...;base64," text as a picture, or undefined when it is not one. */
function pictureFromDataUrl(text: unknown): { contentType: string; data: Buffer } | undefined {
  const m = typeof text === 'string' ? /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/=\s]+)$/.exec(text) : null;
  if (!m) return undefined;
  const data = Buffer.from(m[2], 'base64');
  return data.length ? { contentType: m[1], data } : undefined;
}

export const friendsAndProfiles: AreaModule = {
  events: {
    GetFrndList: ({ community, member }) => ({ data: community.friendsOf(member.id) }),

    loadmyEmoji: ({ community, member }) => {
      const all = community.state.emoticons;
      return Object.fromEntries(member.emoticons.filter((tag) => Object.hasOwn(all, tag)).map((tag) => [tag, all[tag]]));
    },

    StatusUpdate: ({ p, community, member }) => {
      const message = String(p['message'] ?? '').trim();
      member.statusMsg = message;
      community.friendListsChanged(member);
      return { message };
    },

    presenceUpdate: ({ p, community, member }) => {
      const presence = typeof p['presence'] === 'string' ? p['presence'] : member.chosenPresence;
      community.choosePresence(member, presence);
      return { message: presence };
    },

    profileUpload: ({ p, community, member }) => {
      const photo = pictureFromDataUrl(p['base64']);
      if (!photo) return { status: false, message: 'That is not a picture.' };
      community.setPhoto(member, photo);
      return { status: true, message: 'Profile picture updated.' };
    },

    addBlock: ({ p, community, member }) => {
      const blocked = community.byId(p['id']) ?? community.byName(p['profile']);
      if (blocked) community.state.friends[member.id] = (community.state.friends[member.id] ?? []).filter((id) => id !== blocked.id);
      return { status: true, message: 'Blocked.' };
    },
  },
  rest: {},
};
