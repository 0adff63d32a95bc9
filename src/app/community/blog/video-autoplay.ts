// Which of the feed's videos plays while the member scrolls: at most one, the
// first one wholly on screen, kept while it stays wholly on screen.

/** An element's box relative to the window, as `getBoundingClientRect` gives it. */
export interface Box {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Inside the window on every side. */
export function whollyVisible(box: Box, window: WindowSize): boolean {
  return box.top >= 0 && box.left >= 0 && box.bottom <= window.height && box.right <= window.width;
}

/**
 * The video to play, by its place among the feed's videos (in feed order), or -1
 * for none: the playing one (`playing`, -1 for none) while it is still wholly
 * visible, otherwise the first wholly visible one.
 */
export function videoToPlay(boxes: readonly Box[], window: WindowSize, playing: number): number {
  if (playing >= 0 && playing < boxes.length && whollyVisible(boxes[playing], window)) return playing;
  return boxes.findIndex((box) => whollyVisible(box, window));
}

/** The window's size, from the document where the window reports none. */
export function windowSize(win: Window = window): WindowSize {
  const root = win.document.documentElement;
  return { width: win.innerWidth || root.clientWidth, height: win.innerHeight || root.clientHeight };
}

type WebKitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/** Full screen for a video: the standard request, else WebKit's own; neither means nothing happens. */
export function enterFullscreen(video: HTMLVideoElement): void {
  if (typeof video.requestFullscreen === 'function') {
    video.requestFullscreen().catch((e) => console.log('full screen refused', e));
    return;
  }
  (video as WebKitVideo).webkitEnterFullscreen?.();
}

/**
 * Plays the feed's videos as the member scrolls. Nothing plays before the first
 * scroll: `scrolled` is called from the content's scroll events only.
 */
export class VideoAutoplay {
  private playing: HTMLVideoElement | null = null;

  /** `videos`: the feed's video elements in feed order. */
  scrolled(videos: readonly HTMLVideoElement[], window: WindowSize): void {
    const current = this.playing ? videos.indexOf(this.playing) : -1;
    const next = videoToPlay(videos.map((v) => v.getBoundingClientRect()), window, current);
    if (next >= 0 && videos[next] === this.playing) return;
    if (this.playing) {
      // A video paused by scrolling stays muted and keeps its place.
      this.playing.pause();
      this.playing = null;
    }
    if (next < 0) return;
    const video = videos[next];
    this.playing = video;
    video.muted = true;
    video.play()?.catch?.((e: unknown) => console.log('video did not start', e));
  }

  /** Forgets the playing video (the feed is gone). */
  stop(): void {
    this.playing?.pause();
    this.playing = null;
  }
}
