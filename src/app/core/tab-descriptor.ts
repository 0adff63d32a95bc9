/*
 * Builds entries for the open-tab list: blank ones for fixed tabs, told apart by id, and ones for
 * page requests, whose type decides icon, params and blinking.
 */
import { AddPageRequest, TabDescriptor, TabParams } from './models/link';

/** A fixed tab's place in the open-tab list. */
export function fixedTab(id: string): TabDescriptor {
  return { pageName: '', params: { type: '', id: '', name: '' }, title: '', icon: '', id, blink: false };
}

/** Builds the tab for a request; see `addPage`. */
export function describeTab(req: AddPageRequest): TabDescriptor {
  // These defaults remain for a type without a case below.
  let icon = '';
  let params: TabParams = { type: '', id: '', name: '' };
  let blink = false;
  const chat = (type: string): TabParams => ({ type, id: req._id, name: req.title });
  switch (req.type) {
    case 'pvt':
      icon = 'chatbox-sharp';
      params = chat('private');
      // An absent flag becomes `false`.
      blink = req.blink === true;
      break;
    case 'file':
      icon = 'document-sharp';
      // The request's `params` becomes the type; id and name stay empty.
      if (req.params) params = { type: req.params, id: '', name: '' };
      break;
    case 'chatroom':
      icon = 'chatbubbles';
      params = chat('chatroom');
      break;
    case 'group':
      icon = 'chatbubbles';
      params = chat('group');
      blink = req.blink === true;
      break;
  }
  return { pageName: req.pageName, params, title: req.title, icon, id: req._id, blink };
}
