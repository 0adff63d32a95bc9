/** Every tunable of the app; one object of this shape per build configuration. */
export interface AppSettings {
  /** Build name, for diagnostics only. */
  name: 'production' | 'local';
  /** Service base address: one origin, no path. Empty means "the page's own origin". */
  socketURL: string;
  /** Peer signalling server; `peerHost` empty means the host of `socketURL`. */
  peerHost: string;
  peerPort: number;
  peerPath: string;
  peerSecure: boolean;
  /** peerjs diagnostic level, 0 (none) to 3 (all). */
  peerDebug: 0 | 1 | 2 | 3;
  /** ICE servers handed to every peer connection (STUN and TURN, with the TURN user and credential). */
  iceServers: RTCIceServer[];
  /** Push service application id and sender number. */
  pushAppId: string;
  pushSenderNumber: string;
  /** Name of the local key-value store. */
  storeName: string;
  version: string;
  /** The service's web home (help, the menu's globe). */
  webHome: string;
  /** Web host of public post addresses ("/post/" + id is appended). */
  postWebHost: string;
  /** The app's store listing address. */
  storeListing: string;
  /** Contact address shown to would-be merchants. */
  merchantContact: string;
  /**
   * Forces Ionic's hardware-back handling on outside a device (browser tests fire
   * "backbutton"); false leaves Ionic's default, which is on in the phone app.
   */
  hardwareBackButton: boolean;
  /**
   * Lets the feed's composer choose a picture or video file outside Android, where
   * file posts are otherwise off (the browser tests' build).
   */
  filePostsEverywhere: boolean;
  /**
   * The longest a loading overlay stays, in ms (at most 30 s): a request the host
   * never answers then no longer blocks the screen, nor keeps its control from
   * sending again. Requests themselves have no time-out: a late reply still counts.
   */
  overlayLimitMs: number;
  /** Exposes `window.__zv` inspection hooks for the browser tests. */
  testHooks: boolean;
}

/** What a release build must not take from the repository. */
export interface ReleaseSecrets {
  /** The TURN relay's credential: 13 lower-case letters and digits. */
  turnCredential: string;
}

/** The service base address, falling back to the page's own origin. */
export function resolveBaseUrl(settings: AppSettings, origin = globalThis.location?.origin ?? ''): string {
  return (settings.socketURL || origin).replace(/\/+$/, '');
}
