import { textOf } from '../../core/reply';
import { StoreItem } from '../../core/models/store';

/** The store's four catalogues. */
export type CatalogueKind = 'gift' | 'avatar' | 'emoji' | 'superEmoji';

/** What sets one catalogue apart: where its pictures are, and who says whether an item is owned. */
export interface CatalogueSpec {
  /** Picture path under the service base address. */
  picturePath: string;
  /** "Price: Free" for a price of 0 (all but gifts, which show the 0). */
  freeWhenZero: boolean;
  /** Who decides "Buy" or "Purchased": nobody (gifts), the host's `isActive`, or the member's own emoticon list. */
  ownership: 'none' | 'host' | 'member';
}

export const CATALOGUES: Record<CatalogueKind, CatalogueSpec> = {
  gift: { picturePath: '/gifts/', freeWhenZero: false, ownership: 'none' },
  avatar: { picturePath: '/avatars/', freeWhenZero: true, ownership: 'host' },
  emoji: { picturePath: '/emojis/', freeWhenZero: true, ownership: 'member' },
  superEmoji: { picturePath: '/emojis/', freeWhenZero: true, ownership: 'member' },
};

/** One item row as the catalogue shows it. */
export interface ItemRow {
  item: StoreItem;
  picture: string;
  name: string;
  price: string;
  type: string;
  canBuy: boolean;
}

/**
 * The entries of one catalogue page. Emoticon kinds say themselves whether the
 * member owns an entry, from the member's own list, whatever the host sent.
 */
export function pageEntries(spec: CatalogueSpec, entries: StoreItem[], owned: readonly unknown[]): StoreItem[] {
  if (spec.ownership !== 'member') return entries;
  return entries.map((entry) => Object.assign(entry, { isActive: !owned.includes(entry._id) }));
}

/** The price line: "Price: Free" for a free item of the kinds that say so, else the price and currency. */
export function priceLine(spec: CatalogueSpec, price: unknown, currency: unknown): string {
  const isZero = price === 0 || price === '0';
  return spec.freeWhenZero && isZero ? 'Price: Free' : `Price: ${textOf(price)} ${textOf(currency)}`;
}

export function itemRow(spec: CatalogueSpec, item: StoreItem, base: string, currency: unknown): ItemRow {
  return {
    item,
    picture: base + spec.picturePath + textOf(item.image),
    name: textOf(item.name),
    price: priceLine(spec, item.price, currency),
    type: textOf(item.type),
    canBuy: spec.ownership === 'none' || item.isActive === true,
  };
}
