import { ReleaseSecrets } from './settings';

// Secrets of a release build. This file holds none: the production build
// replaces it with the git-ignored secrets.local.ts (see the README, Settings).
export const secrets: ReleaseSecrets = { turnCredential: '' };
