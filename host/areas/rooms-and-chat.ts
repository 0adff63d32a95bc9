// Chat rooms, private chats and groups: the room directory and its totals,
// joining and leaving, room search, creation, information and participants,
// favourites, lines in rooms, private chats and groups with their history, and
// picture or voice-clip uploads into them.

import type { Community, Delivery } from '../community/community.ts';
import type { SeedMember, SeedRoom } from '../community/seed.ts';
import { roomPictureAddress } from '../pictures/pictures.ts';
import { escapeHtml } from '../server/http-util.ts';
import { sniffMedia } from '../server/uploads.ts';
import { ok, type AreaModule } from './area.ts';

/**
 * Values of a line's method field. Text is the default, and an upload passes one of the other two,
 * with the stored file's address as the message.
 */
const TEXT = 1;
const PICTURE = 9;
const VOICE_CLIP = 11;

/**
 * A member's text as the host's rich text: escaped, with each known emoticon tag
 * as an element of the emoticon's class (the app styles those classes).
 */
function richText(community: Community, text: unknown): string {
  // Escaping has to come first: done after the tags, it would turn the inserted elements into
  // visible text as well.
  let html = escapeHtml(text);
  for (const tag of Object.keys(community.state.emoticons)) {
    // Only a tag made of word characters in round brackets gets an element, so the class name
    // cannot hold a quote or a space. A tag of another form stays as plain text.
    const name = /^\((\w+)\)$/.exec(tag)?.[1];
    // Split and join replace each occurrence and take the brackets literally, which a pattern
    // built from the tag would not.
    if (name) html = html.split(tag).join(`<i class="${name}"></i>`);
  }
  return html;
}

/**
 * The shape shared by room and group lines; for a group, the id is the group's and the room name
 * is the fixed text "Group Chat".
 */
function line(id: unknown, roomName: unknown, message: unknown, sender: string, method = TEXT) {
  return { id, RoomName: roomName, message, messageColor: 'black', method, sender, senderColor: '#333' };
}

/**
 * Carries the pair of member ids where a room line has an id and a room name.
 */
function privateLine(users: unknown[], message: unknown, sender: string, method = TEXT) {
  return { users, message, messageColor: 'black', method, sender, senderColor: '#333' };
}

function groupReply(groupId: string, sender: string, message: string) {
  return { status: true, groupId, sender, message, messageColor: 'black', method: 0, senderColor: '#333' };
}

/**
 * Built after the join has succeeded, so the users are read from the seating as it is then. The
 * game and the others list are copied, so changing the reply leaves the room's own objects alone.
 * A room without a game sends an empty text in its place.
 */
function joinReply(community: Community, room: SeedRoom) {
  return {
    status: true,
    RoomName: room.roomname.toLowerCase(),
    id: room._id,
    owner: room.owner,
    description: room.description,
    announce: room.announce,
    users: community.seated(room),
    game: room.game ? { ...room.game } : '',
    others: [...room.others],
  };
}

/** A private line goes to both partners' connections and into their history. */
function sendPrivate(community: Community, deliver: Delivery, from: SeedMember, partnerId: unknown, pvt: Record<string, unknown>, toSelf: boolean) {
  // The line is remembered before the partner is looked up, so it enters the history even when the
  // id matches no member. With toSelf false the sender gets the line as the acknowledgement
  // instead of a push. The id comparison keeps a line to oneself from being pushed twice.
  community.remember(pvt);
  const partner = community.byId(partnerId);
  if (toSelf) deliver.toMember(from, 'SendPvtMessage', pvt);
  if (partner && partner.id !== from.id) deliver.toMember(partner, 'SendPvtMessage', pvt);
}

const ROOM_NAME_MAX = 15;

/** Why a new room's name is refused, or undefined when it may be created. */
function roomNameRefusal(community: Community, name: string): string | undefined {
  // The checks run in this order and the first failure gives the message. The length is taken from
  // the name as typed, outer spaces included; the comparison with existing rooms ignores outer
  // spaces and case, so " Lobby" collides with "lobby".
  if (!name.trim()) return 'Please enter chatroom name!';
  if (name.length > ROOM_NAME_MAX) return `Room name is longer than ${ROOM_NAME_MAX} characters.`;
  const taken = community.state.rooms.some((r) => r.roomname.toLowerCase() === name.trim().toLowerCase());
  return taken ? 'A room with this name exists already.' : undefined;
}

/** The room's seated members, each with the badge of their level. */
function participants(community: Community, room: SeedRoom, base: string) {
  // Seating holds names, so each is looked up again, and a name without a member is left out of
  // the list.
  return community.seated(room)
    .map((name) => community.byName(name))
    .filter((m): m is SeedMember => !!m)
    .map((m) => ({ _id: m.id, username: m.username, rank: [`${base}/level/${m.level}`] }));
}

/** The refresh key "hots" names the list the load reply calls "hot". */
const SECTIONS: Record<string, 'fav' | 'recent' | 'hot' | 'game'> = { fav: 'fav', recent: 'recent', hots: 'hot', hot: 'hot', game: 'game' };

/**
 * What an event entry returns is the acknowledgement to the sending connection; other people learn
 * of it only through send or through what the community does itself.
 */
export const roomsAndChat: AreaModule = {
  events: {
    chatroomLoad: ({ community, member }) => community.lists(member.id),

    RefreshChatRoom: ({ p, community, member }) => {
      const type = String(p['type']);
      // The own-property check keeps inherited names such as "constructor" from counting as
      // sections. An unknown or missing type gets an empty list.
      return Object.hasOwn(SECTIONS, type) ? community.lists(member.id)[SECTIONS[type]] : [];
    },

    RefreshTotalMembers: ({ community }) => community.totals(),

    JoinChatRoom: ({ p, community, connId }) => {
      const room = community.room(p['RoomId']);
      if (!room) return { status: false, message: 'This room does not exist.' };
      // A successful join returns nothing; otherwise the returned text is the reason and goes back
      // as the message.
      const refusal = community.join(connId, room);
      return refusal ? { status: false, message: refusal } : joinReply(community, room);
    },

    LeaveChatRoom: ({ p, community, connId }) => {
      community.leave(connId, String(p['id']));
      return {};
    },

    SearchRoom: ({ p, community, base }) => {
      // A missing keyword becomes an empty text, which matches every room.
      const keyword = String(p['keyword'] ?? '').toLowerCase();
      // Text that is not a number counts as 0, and a negative value is raised to 0, since slice
      // would count it from the end of the list.
      const skip = Math.max(0, Number(p['skip']) || 0);
      // The page field is a count of rooms. Missing, zero or unreadable gives 10, while a negative
      // one ends up as 0 and returns no rooms. With skip 20 and page 10, the rooms at positions 20
      // to 29 come back.
      const count = Math.max(0, Number(p['page']) || 10);
      const found = community.state.rooms.filter((r) => r.roomname.toLowerCase().includes(keyword)).slice(skip, skip + count);
      return {
        status: true,
        data: found.map((r) => ({ ...community.entry(r), picture: roomPictureAddress(base, r._id), description: r.description })),
      };
    },

    CreateChatRoom: ({ p, community, member }) => {
      // A name that is not text becomes empty and is then refused by the first check of
      // roomNameRefusal.
      const name = typeof p['roomname'] === 'string' ? p['roomname'] : '';
      const refusal = roomNameRefusal(community, name);
      if (refusal) return { status: false, message: refusal };
      // The name is stored trimmed, the same form the duplicate check compared. Kick is handed on
      // as it came, while the other fields are turned into text.
      community.createRoom(member, {
        roomname: name.trim(),
        description: String(p['description'] ?? ''),
        keywords: String(p['keywords'] ?? ''),
        kick: p['kick'],
        language: String(p['language'] ?? ''),
      });
      return { status: true, message: 'Chatroom created' };
    },

    RoomInfo: ({ p, community }) => {
      const room = community.room(p['id']);
      if (!room) return { status: false, message: 'This room does not exist.' };
      // Picks the fields to show one by one, so a new field of a room does not appear in the reply
      // by itself. The mods are copied, and the name goes out as roomName, spelt differently from
      // the join reply.
      const { roomname, owner, date, kick, mods, keywords, description } = room;
      return { status: true, roomName: roomname, owner, date, kick, mods: [...mods], keywords, description };
    },

    RoomParticipants: ({ p, community, base }) => {
      const room = community.room(p['id']);
      return room ? { status: true, data: participants(community, room, base) } : { status: false, message: 'This room does not exist.' };
    },

    // The reply has no status field, so only the message tells success from an unknown room.
    addFavorite: ({ p, community }) =>
      community.addFavorite(String(p['id'])) ? { message: 'Added to favorites.' } : { message: 'This room does not exist.' },

    SendMessage: ({ p, community, send, member, connId }) => {
      // The room id and name are echoed from the payload; the sender's name comes from the
      // signed-in member.
      const sent = line(p['roomId'], p['RoomName'], richText(community, p['Message']), member.username);
      send.toConnections(community.roomAudience(String(p['roomId']), connId), 'SendMessage', sent);
      return sent;
    },

    SendPvtMessage: ({ p, community, send, member }) => {
      // The pair is ordered sender first, partner second. The same object is remembered, pushed to
      // the partner and returned.
      const sent = privateLine([p['myid'], p['id']], richText(community, p['Message']), member.username);
      sendPrivate(community, send, member, p['id'], sent, false);
      return sent;
    },

    fetchMessage: ({ p, community }) => community.history(p['id'], p['myid']),

    JoinGroupChat: ({ p, community, send, member, connId }) => {
      // Anything but an array counts as no invited members, and the ids are turned into text for
      // the lookup.
      const ids = Array.isArray(p['users']) ? p['users'].map(String) : [];
      const group = community.createGroup(member, ids);
      // Only the creator's connection joins at once. The others are sent a push, and their
      // connections join when they answer it with the groupJoin event below. Ids without a member
      // are passed over.
      community.joinGroup(connId, group);
      for (const id of group.members) {
        const other = community.byId(id);
        if (other && other.id !== member.id) send.toMember(other, 'groupJoin', { groupId: group.id });
      }
      return groupReply(group.id, member.username, `${member.username} created the group`);
    },

    // The echo of the "groupJoin" push: the invited member's connection joins.
    groupJoin: ({ p, community, member, connId }) => {
      const group = community.group(String(p['groupId']));
      if (!group) return { status: false, message: 'Unknown group.' };
      community.joinGroup(connId, group);
      return groupReply(group.id, member.username, `${member.username} joined the group`);
    },

    // Joins like groupJoin but without an announcement in the reply; an unknown group is ignored.
    groupJoinOwn: ({ p, community, connId }) => {
      const group = community.group(String(p['groupId']));
      if (group) community.joinGroup(connId, group);
      return {};
    },

    LeaveGroupRoom: ({ p, community, connId }) => {
      community.leaveGroup(connId, String(p['groupId']));
      return {};
    },

    SendGroupMessage: ({ p, community, send, member, connId }) => {
      // Unlike in a room, the name shown is fixed and not taken from the payload.
      const sent = line(p['groupId'], 'Group Chat', richText(community, p['Message']), member.username);
      send.toConnections(community.groupAudience(String(p['groupId']), connId), 'SendGroupMessage', sent);
      return sent;
    },
  },

  rest: {
    // A picture or voice clip: the host's own line for it reaches the
    // conversation, the sender's connections included.
    'POST /api/uploadMessage': ({ files, fields, caller, community, send }) => {
      // A REST call may come without a signed-in member, and the code below needs one as the
      // sender.
      if (!caller) return { status: 401, body: { status: false, message: 'Unauthorized.' } };
      const file = files.find((f) => f.field === 'file');
      if (!file) return ok({ status: true });
      // The kind found by sniffMedia must agree with the type field: a picture sent as "audio" is
      // refused, and so is a file whose kind is not recognised. This comes before storing, so a
      // refused file is not kept.
      const type = sniffMedia(file.data, file.contentType);
      const isClip = fields['type'] === 'audio';
      if (type?.kind !== (isClip ? 'audio' : 'image')) return ok({ status: false, message: 'This file cannot be sent.' });
      // The address becomes the message as it is, without passing through richText.
      const address = community.storeFile(file.filename, { ...type, data: file.data });
      const method = isClip ? VOICE_CLIP : PICTURE;
      // The HTTP reply holds only a status, so the sender's own connections must be pushed the
      // line to see it.
      const own = community.connectionIds(caller.id);
      // The first field present decides the target: room, then private chat, then group. An empty
      // value still counts as present. With none of them, the file is stored and no line goes out.
      if (fields['roomId'] !== undefined) {
        // The set keeps a connection found in both lists from getting the line twice: c1 and c2 in
        // the room plus own c1 and c3 make three deliveries.
        const audience = new Set([...community.roomAudience(fields['roomId']), ...own]);
        send.toConnections([...audience], 'SendMessage', line(fields['roomId'], fields['RoomName'], address, caller.username, method));
      } else if (fields['receiver'] !== undefined) {
        // The receiver field only selects this branch; the partner is looked up by the id field.
        // The last argument also pushes the line to the sender.
        sendPrivate(community, send, caller, fields['id'], privateLine([fields['myid'], fields['id']], address, caller.username, method), true);
      } else if (fields['groupId'] !== undefined) {
        const audience = new Set([...community.groupAudience(fields['groupId']), ...own]);
        send.toConnections([...audience], 'SendGroupMessage', line(fields['groupId'], 'Group Chat', address, caller.username, method));
      }
      return ok({ status: true });
    },
  },
};
