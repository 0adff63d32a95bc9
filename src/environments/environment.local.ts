import { AppSettings } from './settings';

// `npm start` and the tests: everything is served by the stand-in host on the
// page's own origin, the peer signalling server under "/voip" there too.
export const environment: AppSettings = {
  name: 'local',
  socketURL: '',
  peerHost: '',
  peerPort: 0,
  peerPath: '/voip',
  peerSecure: false,
  peerDebug: 3,
  iceServers: [],
  pushAppId: '00000000-0000-0000-0000-000000000000',
  pushSenderNumber: '000000000000',
  storeName: 'zorVane',
  version: '0.0.9',
  webHome: 'https://www.zorvane.com',
  postWebHost: 'https://www.zorvane.com',
  storeListing: 'https://play.google.com/store/apps/details?id=com.zorvane.app',
  merchantContact: 'merchant@zorvane.com',
  hardwareBackButton: true,
  filePostsEverywhere: true,
  // Short, so the browser tests see an unanswered request's overlay go.
  overlayLimitMs: 8000,
  testHooks: true,
};
