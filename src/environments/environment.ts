import { secrets } from './secrets';
import { AppSettings } from './settings';

// Production settings. The TURN credential is a secret: the production build
// takes it from the git-ignored secrets.local.ts (ARCHITECTURE.md, Settings).
export const environment: AppSettings = {
  name: 'production',
  socketURL: 'https://www.zorvane.com',
  peerHost: '',
  peerPort: 9119,
  peerPath: '/voip',
  peerSecure: true,
  peerDebug: 3,
  iceServers: [
    { urls: 'stun:turn.zorvane.com:5349' },
    { urls: 'turn:turn.zorvane.com:5349', username: 'zorvane', credential: secrets.turnCredential },
  ],
  pushAppId: '00000000-0000-0000-0000-000000000000',
  pushSenderNumber: '000000000000',
  storeName: 'zorVane',
  version: '0.0.9',
  webHome: 'https://www.zorvane.com',
  postWebHost: 'https://www.zorvane.com',
  storeListing: 'https://play.google.com/store/apps/details?id=com.zorvane.app',
  merchantContact: 'merchant@zorvane.com',
  hardwareBackButton: false,
  filePostsEverywhere: false,
  overlayLimitMs: 30000,
  testHooks: false,
};
