import { ReleaseSecrets } from './settings';

// Secrets of a release build. This file holds none: the production build
// replaces it with the git-ignored secrets.local.ts (see ARCHITECTURE.md, Settings).
export const secrets: ReleaseSecrets = { turnCredential: '' };
