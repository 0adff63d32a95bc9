// Records of the store, credits, merchants and settings.

import { AckResult } from './link';

export interface StoreItem {
  _id: string;
  name: string;
  image: string;
  price: number;
  type: 'Virtual Gift' | 'Avatar Item' | 'Emoticon' | string;
  date?: string;
  emoji?: unknown[];
  isActive?: boolean;
  [field: string]: unknown;
}

export interface MerchantEntry {
  username: string;
  address: string;
  number: string;
}

export interface MerchantSection {
  name: string;
  children: MerchantEntry[];
}

export interface AccountHistoryEntry {
  gmt: string;
  text: string;
  currency: string;
  amount: number | string;
}

export interface MpinReply extends AckResult {
  pin?: boolean;
}

export interface SecurityQuestionReply extends AckResult {
  question?: string | false;
}
