// The store, credits and merchants: catalogues (the seeded items in
// community.state.items), purchases, gifts, account history, transfers and
// merchant registration. No standard reply yet: these events get the host's
// default reply until their entries are added here.

import type { AreaModule } from './area.ts';

export const storeAndCredits: AreaModule = {
  events: {},
  rest: {},
};
