// Reading the texts a screen draws and their contrast on what lies behind
// them, as WCAG counts it: at least 4.5:1 (AA for normal text).

import type { Page } from 'playwright-core';
import type { Suite } from './suite.ts';

export const AA = 4.5;

type Rgba = [number, number, number, number];

export interface DrawnText {
  text: string;
  colour: string;
  /** Background colours from the text's own element outwards, up to the first opaque one. */
  backgrounds: string[];
}

function parse(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error('not an rgb colour: ' + css);
  const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
  return [r, g, b, a];
}

/** `top` drawn over `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const a = top[3];
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(t: DrawnText): number {
  let bg: Rgba = [255, 255, 255, 1];
  for (const layer of [...t.backgrounds].reverse()) bg = over(parse(layer), bg);
  const fg = over(parse(t.colour), bg);
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);
}

/** Every element under `root` with text of its own, with its colour and what lies behind it. */
export function drawnTexts(page: Page, root: string): Promise<DrawnText[]> {
  // A text, so the bundler's helpers never end up in the page.
  return page.evaluate(`(() => {
    const clear = (c) => c === 'transparent' || /rgba\\(.*,\\s*0\\)$/.test(c);
    const parts = '[part~="background"], [part~="native"], .item-native, .toolbar-background, .menu-inner, .button-native';
    const backgrounds = (el) => {
      const found = [];
      for (let e = el; e; e = e.parentElement || (e.getRootNode() && e.getRootNode().host) || null) {
        const layers = e.shadowRoot ? [...e.shadowRoot.querySelectorAll(parts), e] : [e];
        for (const layer of layers) {
          const c = getComputedStyle(layer).backgroundColor;
          if (clear(c)) continue;
          found.push(c);
          if (!/rgba/.test(c)) return found;
        }
      }
      return found;
    };
    const out = [];
    for (const el of document.querySelectorAll(${JSON.stringify(root)} + ' *')) {
      const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('').trim();
      if (!own || el.getClientRects().length === 0) continue;
      out.push({ text: own, colour: getComputedStyle(el).color, backgrounds: backgrounds(el) });
    }
    return out;
  })()`);
}

export function unreadable(texts: DrawnText[]): string[] {
  return texts.filter((t) => contrast(t) < AA).map((t) => `"${t.text}" ${t.colour} on ${t.backgrounds.join(' / ')}: ${contrast(t).toFixed(2)}`);
}

/**
 * The texts under `root` once they have settled: every `expected` text drawn and
 * every text readable, or as drawn when `ms` have passed. Ionic's transitions (a
 * page fading in, a floating label leaving its focus colour) pass through
 * colours that are not the screen's, for longer on a busy machine.
 */
export async function settledTexts(page: Page, root: string, expected: string[] = [], ms = 5000): Promise<DrawnText[]> {
  const end = Date.now() + ms;
  for (;;) {
    const texts = await drawnTexts(page, root);
    const drawn = expected.every((t) => texts.some((d) => d.text === t));
    if ((drawn && unreadable(texts).length === 0) || Date.now() > end) return texts;
    await page.waitForTimeout(100);
  }
}

/** Alice signed in on a phone-sized window, in the dark theme or the light one, with her friends drawn. */
export async function themedMember(s: Suite, dark: boolean): Promise<Page> {
  const page = await s.signedInMember('alice', {
    initScript: dark ? `localStorage.setItem('zorVane.darkMode', '{"dark":true}')` : undefined,
    context: { viewport: { width: 390, height: 844 } },
  });
  await page.locator('app-my-friends .friend').first().waitFor();
  return page;
}
