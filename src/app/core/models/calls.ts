// Records of calls.

export interface CallData {
  /** The called member's id. */
  origin: string;
  type: 'audio' | 'video' | string;
  /** The calling member's id. */
  destination: string;
  /** The called member's name. */
  receiver: string;
  /** Set by the host on an incoming call. */
  status?: boolean;
  /** The caller's name, set by the host on an incoming call. */
  sender?: string;
}

export interface CallEndRecord {
  user1: string;
  user2: string;
  receiver: string;
}
