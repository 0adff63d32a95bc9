// Account settings: password, security question, e-mail address, merchant PIN
// and the privacy switches. No standard reply yet: these events get the host's
// default reply until their entries are added here.

import type { AreaModule } from './area.ts';

export const settings: AreaModule = {
  events: {},
  rest: {},
};
