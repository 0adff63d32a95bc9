/*
 * Tests the choice of the video to play as a function over plain boxes, then the class that acts
 * on that choice, using fake video elements that log their play and pause calls. Every box is
 * measured against one 400 by 800 window, so no real layout is needed.
 */
import { Box, VideoAutoplay, videoToPlay, WindowSize } from './video-autoplay';

const WINDOW: WindowSize = { width: 400, height: 800 };
/**
 * The default left and width fill the window's width exactly, so a box can fail only by its
 * vertical place unless a case passes them: at(100, 200, 20, 400) ends at right 420, beyond 400.
 */
const at = (top: number, height = 200, left = 0, width = 400): Box => ({ top, left, bottom: top + height, right: left + width });

describe('videoToPlay', () => {
  it.each<[string, Box[], number, number]>([
    ['none on screen', [at(-300), at(900)], -1, -1],
    ['the first wholly visible of two', [at(100), at(400)], -1, 0],
    ['cut off at the top: the next one', [at(-10), at(300)], -1, 1],
    ['cut off at the bottom', [at(700)], -1, -1],
    ['exactly at the edges counts as inside', [at(0, 800)], -1, 0],
    ['cut off at the side', [at(100, 200, 20, 400)], -1, -1],
    ['the playing one stays while wholly visible, though an earlier one shows', [at(50), at(400)], 1, 1],
    ['the playing one cut off: the first wholly visible takes over', [at(50), at(700)], 1, 0],
    ['a playing index beyond the list', [at(50)], 5, 0],
  ])('%s', (_what, boxes, playing, expected) => {
    expect(videoToPlay(boxes, WINDOW, playing)).toBe(expected);
  });
});

describe('VideoAutoplay', () => {
  function video(box: Box, refuses = false) {
    const v = {
      box,
      muted: false,
      calls: [] as string[],
      // Reads v.box at call time, so giving a video a new box later acts as a scroll.
      getBoundingClientRect: () => v.box,
      play: () => {
        v.calls.push('play');
        return refuses ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
      },
      pause: () => void v.calls.push('pause'),
    };
    return v;
  }

  it('plays one video muted, pauses it once cut off and starts the next; a refused play is caught', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const [a, b] = [video(at(100)), video(at(400), true)];
    const autoplay = new VideoAutoplay();
    const els = [a, b] as unknown as HTMLVideoElement[];
    autoplay.scrolled(els, WINDOW);
    // The second scroll finds the same video still wholly visible and returns early, which is why
    // only one 'play' is logged.
    autoplay.scrolled(els, WINDOW);
    expect([a.calls, a.muted, b.calls]).toEqual([['play'], true, []]);
    a.box = at(-50);
    autoplay.scrolled(els, WINDOW);
    await Promise.resolve();
    expect([a.calls, b.calls, b.muted, a.muted]).toEqual([['play', 'pause'], ['play'], true, true]);
    // The rejected play reaches its catch handler in microtasks; a timer fires only after those
    // have run.
    await new Promise((r) => setTimeout(r));
    expect(log).toHaveBeenCalledWith('video did not start', expect.any(Error));
    log.mockRestore();
  });
});
