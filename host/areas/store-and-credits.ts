// The store, credits and merchants: the four catalogues (the seeded items in
// community.state.items, paged), ownership, purchases, gifts, account
// history, transfers, the merchant PIN and the merchant list. Credit moves
// only here: every change is written to the account history of the members
// it touches and pushed to them as "updateCredit".

import type { Community, Delivery } from '../community/community.ts';
import { moneyOf, type SeedMember, type StoreItemSeed } from '../community/seed.ts';
import { escapeHtml } from '../server/http-util.ts';
import type { AreaModule, EventCall } from './area.ts';

/** Entries per catalogue or history page. */
export const STORE_PAGE_SIZE = 5;

type Shelf = (item: StoreItemSeed) => boolean;

const SHELVES: Record<'gifts' | 'avatars' | 'emoji' | 'superEmoji', Shelf> = {
  gifts: (i) => i.type === 'Virtual Gift',
  avatars: (i) => i.type === 'Avatar Item',
  emoji: (i) => i.type === 'Emoticon' && !i.super,
  superEmoji: (i) => i.type === 'Emoticon' && !!i.super,
};

/** Page `page` (from 1) of a list; a page that is not a whole number from 1 is refused. */
function pageOf<T>(list: T[], page: unknown): T[] | null {
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) return null;
  return list.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE);
}

function owns(member: SeedMember, item: StoreItemSeed): boolean {
  if (item.type === 'Avatar Item') return member.items.includes(item._id);
  if (item.type === 'Emoticon') return member.emoji.includes(item._id);
  return false;
}

/** A catalogue page as the store reads it; avatar items say whether the member may still buy them. */
function catalogue(shelf: Shelf) {
  return ({ p, community, member }: EventCall) => {
    const page = pageOf(community.state.items.filter(shelf), p['page']);
    if (!page) return { status: false, message: 'No such page.' };
    return {
      status: true,
      data: page.map(({ super: _shelf, category: _category, priceCents, ...item }) => {
        const entry: Record<string, unknown> = { ...structuredClone(item), price: moneyOf(priceCents) };
        if (item.type !== 'Virtual Gift') entry['isActive'] = !owns(member, { ...item, priceCents });
        return entry;
      }),
    };
  };
}

const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ') + ' GMT';

/** Moves credit (in cents) and tells the member: a row in the history and the new balance pushed. */
function book(send: Delivery, member: SeedMember, cents: number, text: string): void {
  member.creditCents += cents;
  member.history.unshift({ gmt: now(), text, currency: member.currency, cents });
  send.toMember(member, 'updateCredit', moneyOf(member.creditCents));
}

function itemById(community: Community, id: unknown): StoreItemSeed | undefined {
  return community.state.items.find((i) => i._id === id);
}

/** The amount of a transfer in cents: a plain positive number typed as text, at most two decimals. */
export function centsOf(typed: unknown): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(typeof typed === 'string' ? typed.trim() : '');
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents > 0 ? cents : null;
}

export const storeAndCredits: AreaModule = {
  events: {
    loadGifts: catalogue(SHELVES.gifts),
    loadAvatars: catalogue(SHELVES.avatars),
    loadEmoji: catalogue(SHELVES.emoji),
    loadSuperEmoji: catalogue(SHELVES.superEmoji),

    checkItemsDetails: ({ p, community, member }) => {
      const item = itemById(community, p['_id']);
      return { status: !!item && owns(member, item) };
    },

    PurchaseItem: ({ p, community, member, send }) => {
      const item = itemById(community, p['_id']);
      if (!item || item.type === 'Virtual Gift' || item.type !== p['type']) return { status: false, message: 'This item cannot be bought.' };
      if (owns(member, item)) return { status: false, message: 'You own this item already.' };
      if (member.creditCents < item.priceCents) return { status: false, message: 'Not enough credit.' };
      if (item.type === 'Avatar Item') member.items.push(item._id);
      else {
        member.emoji.push(item._id);
        member.emoticons.push(...item.emoji.filter((tag) => !member.emoticons.includes(tag)));
      }
      if (item.priceCents > 0) book(send, member, -item.priceCents, `Bought ${item.name}`);
      return { status: true, message: `${item.name} purchased.` };
    },

    sendGift: ({ p, community, member, send }) => {
      const item = itemById(community, p['id']);
      if (!item || item.type !== 'Virtual Gift') return { status: false, message: 'No such gift.' };
      const to = community.byName(typeof p['username'] === 'string' ? p['username'].trim() : undefined);
      if (!to) return { status: false, message: 'User not found.' };
      if (to.id === member.id) return { status: false, message: 'You cannot send a gift to yourself.' };
      if (member.creditCents < item.priceCents) return { status: false, message: 'Not enough credit.' };
      if (item.priceCents > 0) book(send, member, -item.priceCents, `Sent ${item.name} to ${to.username}`);
      // Newest first, as the gift list reads it.
      community.state.gifts.unshift({ to: to.username, sender: member.username, item: item._id, createdAt: new Date().toISOString() });
      send.toMember(to, 'notification', { type: 'gifts', count: 1 });
      return { status: true, message: `${item.name} sent to ${to.username}.` };
    },

    // Only the member's own account, whatever id is asked for.
    AccountHistory: ({ p, member }) => {
      if (p['id'] !== member.id) return { status: false, message: 'Not your account.' };
      const page = pageOf(member.history, p['page']);
      return page
        ? { status: true, data: page.map(({ cents, ...row }) => ({ ...row, amount: moneyOf(cents) })) }
        : { status: false, message: 'No such page.' };
    },

    CheckMpin: ({ member }) => ({ status: true, pin: member.merchantPin !== '' }),

    TransferBalance: ({ p, community, member, send }) => {
      const to = community.byName(typeof p['username'] === 'string' ? p['username'].trim() : undefined);
      if (!to) return { status: false, message: 'User not found.' };
      if (to.id === member.id) return { status: false, message: 'You cannot transfer credit to yourself.' };
      const cents = centsOf(p['amount']);
      if (cents === null) return { status: false, message: 'Please enter a valid amount.' };
      if (member.merchantPin && p['pin'] !== member.merchantPin) return { status: false, message: 'Wrong pin.' };
      if (member.creditCents < cents) return { status: false, message: 'Not enough credit.' };
      book(send, member, -cents, `Transfer to ${to.username}`);
      book(send, to, cents, `Transfer from ${member.username}`);
      return { status: true, message: `${moneyOf(cents)} ${member.currency} sent to ${to.username}.` };
    },

    // The PIN goes to the member by e-mail: here into the member's e-mail list, and onto the host's console.
    SetMerchantPin: ({ p, member, community }) => {
      if (member.merchantPin) return { status: false, message: 'Merchant pin already generated.' };
      const question = typeof p['question'] === 'string' ? p['question'] : '';
      const answer = typeof p['answer'] === 'string' ? p['answer'] : '';
      if (!question.trim() || !answer.trim()) return { status: false, message: 'Please give a question and an answer.' };
      member.merchantPin = String(1000 + Math.floor(Math.random() * 9000));
      member.merchantQuestion = question;
      member.merchantAnswer = answer;
      community.mail(member, 'Your merchant PIN', `<p>Hello ${escapeHtml(member.username)},</p><p>your merchant PIN is <b>${member.merchantPin}</b>. You need it for every transfer.</p>`);
      community.tell(`merchant PIN for ${member.username}: ${member.merchantPin}`);
      return { status: 1, message: 'Merchant pin generated. It is on its way to your e-mail.' };
    },

    merchantListing: ({ community }) => ({ status: true, items: structuredClone(community.state.merchants) }),
  },
  rest: {},
};
