// Friends, presence, status and profiles: the friend list, the member's
// emoticons, status and presence changes, the avatar upload and blocking;
// profiles with their counters, likes, votes and follows, the edit form, the
// owned avatar items, the follow lists (from the friendships: a member follows
// the members on their friend list), notifications and e-mails, and the
// friend search.

import type { Community, StoredFile } from '../community/community.ts';
import { sniffMedia } from '../server/uploads.ts';
import { emptyProfile, type SeedAvatarItem, type SeedMember, type SeedProfile } from '../community/seed.ts';
import type { AreaModule, EventCall } from './area.ts';

/** Entries per page of each follow list. */
const FOLLOW_PAGE = 20;

/** A "data:image/...;base64," text as a picture (of the type its bytes show), or undefined when it is not one. */
function pictureFromDataUrl(text: unknown): StoredFile | undefined {
  const m = typeof text === 'string' ? /^data:image\/(?:jpeg|png|webp|gif);base64,([A-Za-z0-9+/=\s]+)$/.exec(text) : null;
  if (!m) return undefined;
  const data = Buffer.from(m[1], 'base64');
  const type = sniffMedia(data);
  return type?.kind === 'image' ? { ...type, data } : undefined;
}

function profileOf(community: Community, m: SeedMember): SeedProfile {
  community.state.profiles[m.id] ??= emptyProfile();
  return community.state.profiles[m.id];
}

function followingIds(community: Community, memberId: string): string[] {
  community.state.friends[memberId] ??= [];
  return community.state.friends[memberId];
}

function followerIds(community: Community, memberId: string): string[] {
  return community.members().filter((m) => followingIds(community, m.id).includes(memberId)).map((m) => m.id);
}

/** The profile reply as the viewer sees it: counters from the live state, the viewer's own flags. */
function userProfile(community: Community, viewer: SeedMember, m: SeedMember, base: string): Record<string, unknown> {
  const p = profileOf(community, m);
  return {
    status: true,
    username: m.username,
    fullName: p.fullName,
    gender: p.gender,
    dob: p.dob,
    country: p.country,
    about: p.about,
    level: m.level,
    rank: p.rank.map((path) => base + path),
    friendship: followingIds(community, m.id).length,
    totalgifts: community.state.gifts.filter((g) => g.to === m.username).length,
    footprints: p.footprints,
    games: p.games,
    likes: p.likedBy.length,
    avatarvotes: p.votedBy.length,
    badges: p.badges,
    isFriends: followingIds(community, viewer.id).includes(m.id),
    isLiked: p.likedBy.includes(viewer.id),
    isVoted: p.votedBy.includes(viewer.id),
  };
}

const refused = (message: string) => ({ status: false, message });

/** Adds or takes away the viewer's id in one of the profile's lists. */
function toggleIn(list: string[], id: string, on: boolean): boolean {
  const has = list.includes(id);
  if (has === on) return false;
  if (on) list.push(id);
  else list.splice(list.indexOf(id), 1);
  return true;
}

/** like, vote, add (follow) and remove (unfollow) another member; call and chat switch the own privacy flags. */
function profileAction({ p, community, member, send }: EventCall): unknown {
  const method = p['method'];
  const other = community.byId(p['receiver']);
  if (method === 'call' || method === 'chat') {
    if (other !== member) return refused('Only your own switches.');
    if (method === 'call') member.publicChat = !member.publicChat;
    else member.chatCall = !member.chatCall;
    return { status: true, message: 'Saved.' };
  }
  if (!other) return refused('No such member.');
  if (other === member) return refused('That is you.');
  const profile = profileOf(community, other);
  const name = other.username;
  switch (method) {
    case 'like':
      return toggleIn(profile.likedBy, member.id, true) ? { status: true, message: `You like ${name}.` } : refused(`You already like ${name}.`);
    case 'vote':
      return toggleIn(profile.votedBy, member.id, true) ? { status: true, message: `You voted for ${name}.` } : refused(`You already voted for ${name}.`);
    case 'add':
    case 'remove': {
      const on = method === 'add';
      if (!toggleIn(followingIds(community, member.id), other.id, on)) return refused(on ? `You already follow ${name}.` : `You do not follow ${name}.`);
      send.toMember(member, 'GetFrndList', {});
      return { status: true, message: on ? `You now follow ${name}.` : `You no longer follow ${name}.` };
    }
    default:
      return refused('Unknown action.');
  }
}

function followEntry(community: Community, id: string): Record<string, unknown> | undefined {
  const m = community.byId(id);
  return m && { _id: m.id, username: m.username, level: m.level, country: profileOf(community, m).country };
}

/** One page of both follow lists of a member. */
function followList({ p, community }: EventCall): unknown {
  const who = community.byId(p['Id']);
  const page = p['page'];
  if (!who) return refused('No such member.');
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return refused('No such page.');
  const slice = (ids: string[]) =>
    ids.slice((page - 1) * FOLLOW_PAGE, page * FOLLOW_PAGE).map((id) => followEntry(community, id)).filter((e) => !!e);
  return { status: true, followers: slice(followerIds(community, who.id)), following: slice(followingIds(community, who.id)) };
}

/** Members whose name holds the keyword (any case), `page` of them from `skip` on. */
function searchFriends({ p, community, base }: EventCall): unknown {
  const keyword = typeof p['keyword'] === 'string' ? p['keyword'].trim().toLowerCase() : '';
  const count = typeof p['page'] === 'number' && p['page'] > 0 ? p['page'] : 10;
  const skip = typeof p['skip'] === 'number' && p['skip'] > 0 ? p['skip'] : 0;
  const found = community.members().filter((m) => m.verified && m.username.toLowerCase().includes(keyword));
  return {
    status: true,
    data: found.slice(skip, skip + count).map((m) => {
      const profile = profileOf(community, m);
      const hasPhoto = profile.photo || !!community.photo(m.username);
      return {
        _id: m.id,
        username: m.username,
        profile: hasPhoto ? `${base}/profile/${encodeURIComponent(m.username)}` : '',
        gender: profile.gender,
        level: m.level,
        country: profile.country,
      };
    }),
  };
}

/** The member's wardrobe: the store's avatar items the member owns, each with its category and whether it is worn. */
function wardrobe(community: Community, member: SeedMember): SeedAvatarItem[] {
  return member.items
    .map((id) => community.state.items.find((i) => i._id === id && i.type === 'Avatar Item'))
    .filter((i) => !!i)
    .map((i) => ({ _id: i._id, type: i.category ?? '', image: i.image, name: i.name, used: member.worn.includes(i._id), date: i.date }));
}

/** The owned avatar item a payload names, by its id. */
function ownedItem(community: Community, member: SeedMember, payload: Record<string, unknown>) {
  return wardrobe(community, member).find((i) => i._id === payload['_id']);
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

    UserDetailsById: ({ p, community, member, base }) => {
      const m = community.byId(p['id']);
      return m ? userProfile(community, member, m, base) : refused('No such member.');
    },

    submitUserProfile: profileAction,

    editProfileSave: ({ p, community, member }) => {
      const profile = profileOf(community, member);
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      Object.assign(profile, { fullName: text(p['fullName']), dob: text(p['dob']), about: text(p['about']), gender: text(p['gender']) });
      return { status: true, message: 'Profile saved.' };
    },

    PurchaseList: ({ p, community, member }) => {
      if (p['Type'] !== 'Avatar Item') return { status: true, data: [] };
      return { status: true, data: wardrobe(community, member) };
    },

    // One item of a category is worn at a time.
    SetItem: ({ p, community, member }) => {
      const worn = ownedItem(community, member, p);
      if (!worn) return refused('You do not own this item.');
      const sameCategory = new Set(wardrobe(community, member).filter((i) => i.type === worn.type).map((i) => i._id));
      member.worn = [...member.worn.filter((id) => !sameCategory.has(id)), worn._id];
      return { status: true, message: `${worn.name} is on your avatar.` };
    },

    RemoveItem: ({ p, community, member }) => {
      const worn = ownedItem(community, member, p);
      if (!worn) return refused('You do not own this item.');
      member.worn = member.worn.filter((id) => id !== worn._id);
      return { status: true, message: `${worn.name} is off your avatar.` };
    },

    myFollowtList: followList,

    NotificationAndEmail: ({ p, community, member }) => {
      if (p['type'] === 'notification') return { status: true, data: structuredClone(community.state.notifications[member.id] ?? []) };
      if (p['type'] === 'email') return { status: true, data: structuredClone(community.state.emails[member.id] ?? []) };
      return refused('No such list.');
    },

    SearchFriends: searchFriends,
  },
  rest: {},
};
