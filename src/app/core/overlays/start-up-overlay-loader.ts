/** Loads and defines the overlays of the screens before sign-in, all in one chunk. */
export const defineStartUpOverlays = (): Promise<void> =>
  import('./start-up-overlay-elements').then((m) => m.defineStartUpOverlays());
