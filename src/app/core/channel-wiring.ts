// What the event channel needs once it opens, loaded with it: the dispatch of
// the host's pushes and the hand-over of calls they bring. Nothing before
// sign-in needs either, so they stay off the start-up road.
export { PUSH_EVENTS, pushHandlers } from './push-dispatch';
export { CallHandover } from './call-handover.service';
