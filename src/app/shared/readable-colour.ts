import { colord, Colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import namesPlugin from 'colord/plugins/names';

extend([a11yPlugin, namesPlugin]);

/** WCAG AA for normal text. */
export const READABLE_CONTRAST = 4.5;

export type Theme = 'light' | 'dark';

/** The screens' background in each theme (`--ion-background-color`, see src/theme/variables.scss). */
export const SCREEN_BACKGROUND: Record<Theme, string> = { light: '#ffffff', dark: '#121212' };

/** How far each step moves a colour's lightness while looking for a readable one. */
const STEP = 0.05;

/** A colour with transparency as it shows over the background. */
function over(colour: Colord, background: Colord): Colord {
  const a = colour.alpha();
  if (a >= 1) return colour;
  const c = colour.toRgb();
  const b = background.toRgb();
  const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
  return colord({ r: mix(c.r, b.r), g: mix(c.g, b.g), b: mix(c.b, b.b) });
}

/** The colours worked out so far, by background and colour; a pure function's answers. */
const known = new Map<string, string | undefined>();
const KNOWN_LIMIT = 512;

/**
 * The colour to draw text in that a host or a line chose, on the given
 * background (a theme or a colour): the colour as given when it reads at
 * 4.5:1 or more; otherwise the same hue made lighter (on a dark background) or
 * darker (on a light one) until it does, and a grey plain white or black. Anything that is not a colour gives
 * undefined, so the text keeps the screen's own colour.
 */
export function readableColour(colour: unknown, background: Theme | string): string | undefined {
  if (typeof colour !== 'string') return undefined;
  // Lists ask again for every row on every redraw, with a handful of distinct colours.
  const key = background + '\n' + colour;
  if (known.has(key)) return known.get(key);
  if (known.size >= KNOWN_LIMIT) known.clear();
  const readable = computeReadable(colour, background);
  known.set(key, readable);
  return readable;
}

function computeReadable(colour: string, background: Theme | string): string | undefined {
  const bg = colord(background === 'light' || background === 'dark' ? SCREEN_BACKGROUND[background] : background);
  const given = colord(colour.trim());
  if (!given.isValid() || !bg.isValid()) return undefined;
  let c = over(given, bg);
  if (c.contrast(bg) >= READABLE_CONTRAST) return colour;
  const towardLight = bg.isDark();
  // A grey that does not read (black on the dark theme) takes the plain text colour.
  if (c.toHsl().s < 5) return towardLight ? '#ffffff' : '#000000';
  for (let i = 0; i < 1 / STEP && c.contrast(bg) < READABLE_CONTRAST; i++) {
    c = towardLight ? c.lighten(STEP) : c.darken(STEP);
  }
  if (c.contrast(bg) < READABLE_CONTRAST) c = colord(towardLight ? '#ffffff' : '#000000');
  return c.toHex();
}
