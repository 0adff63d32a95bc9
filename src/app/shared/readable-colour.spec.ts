/*
 * Runs a table of colours against a background and expects the same text back, another colour, or
 * undefined. Each colour that comes back is also measured with colord, so a changed colour that
 * still does not read fails too.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { READABLE_CONTRAST, readableColour } from './readable-colour';

// Adds `contrast`. Names such as 'white' parse here because readable-colour extends the same
// colord with the names plugin.
extend([a11yPlugin]);

describe('readableColour', () => {
  // colour, background, what comes back ('same': the colour as given; 'changed': another colour; undefined: none)
  const cases: Array<[unknown, string, 'same' | 'changed' | undefined]> = [
    ['black', 'dark', 'changed'],
    ['#333', 'dark', 'changed'],
    ['#0000aa', 'dark', 'changed'],
    ['green', 'dark', 'changed'],
    ['white', 'dark', 'same'],
    ['#ff3d33', 'dark', 'same'],
    ['rgba(255, 255, 255, 0.2)', 'dark', 'changed'],
    ['black', 'light', 'same'],
    ['#333', 'light', 'same'],
    ['yellow', 'light', 'changed'],
    ['white', 'light', 'changed'],
    ['#ff3d33', 'light', 'changed'],
    ['#7bc900', '#1e1e1e', 'same'],
    [' Navy ', 'light', 'same'],
    ['not a colour', 'dark', undefined],
    ['', 'light', undefined],
    [null, 'dark', undefined],
    [12, 'dark', undefined],
    [{ toString: 'not callable' }, 'light', undefined],
  ];

  it.each(cases)('%j on %s', (colour, background, expected) => {
    const result = readableColour(colour, background);
    if (expected === undefined) {
      expect(result).toBeUndefined();
      return;
    }
    // The match is exact: ' Navy ' comes back with its spaces and capital, not trimmed.
    if (expected === 'same') expect(result).toBe(colour);
    else expect(result).not.toBe(colour);
    const bg = background === 'dark' ? '#121212' : background === 'light' ? '#ffffff' : background;
    expect(colord(result!).contrast(bg)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('keeps the hue of a colour it makes readable, and draws greys that do not read in the plain text colour', () => {
    // The see-through white is judged as it shows: 255 × 0.2 + 18 × 0.8 rounds to 65 per channel,
    // a grey too dark to read on #121212, so it turns white.
    expect(['black', '#333', 'rgba(255, 255, 255, 0.2)'].map((c) => readableColour(c, 'dark'))).toEqual(['#ffffff', '#ffffff', '#ffffff']);
    expect(readableColour('white', 'light')).toBe('#000000');
    const blue = colord(readableColour('#0000aa', 'dark')!).toHsl();
    expect(blue.h).toBeCloseTo(240, 0);
    expect(colord(readableColour('yellow', 'light')!).toHsl().h).toBeCloseTo(60, 0);
  });
});
