// Calls: placing a call (the callee hears "isCall") and its end (relayed to
// the partner). The media itself runs peer to peer through /voip.

import type { AreaModule } from './area.ts';

export const calls: AreaModule = {
  events: {
    SetMakeCall: ({ p, community, send, member }) => {
      const callee = community.byId(p['origin']);
      if (!callee || !community.isConnected(callee.id)) return { status: false, message: 'User is offline.' };
      send.toMember(callee, 'isCall', { ...p, status: true, sender: member.username });
      return { status: true, message: '' };
    },

    isCallEnd: ({ p, payload, community, send, member }) => {
      const partnerId = p['user1'] === member.id ? p['user2'] : p['user2'] === member.id ? p['user1'] : p['user2'];
      const partner = community.byId(partnerId);
      if (partner && partner.id !== member.id) send.toMember(partner, 'isCallEnd', structuredClone(payload ?? {}));
      return {};
    },
  },
  rest: {},
};
