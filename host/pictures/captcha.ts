// The registration captcha. Each picture address ("...zorvane.png?" + a random
// number) shows a code of its own, derived from the address with a secret of
// this host run, so the same address always shows the same code. The browser
// that fetched the picture gets a cookie naming it, and registration accepts
// only the code of that browser's latest picture, once.

import crypto from 'node:crypto';
import { fill, renderPng, source } from './render.ts';

/** Characters that cannot be mistaken for one another when drawn. */
const ALPHABET = 'ACDEFHJKMNPRTUVWXY34679';
const LENGTH = 5;
const COLOURS = ['#1b4f72', '#7b241c', '#145a32', '#4a235a', '#784212'];
export const CAPTCHA_COOKIE = 'zv_captcha';

interface Issued {
  code: string;
  at: number;
}

/** A small deterministic random source, seeded from the code's digest. */
function randomFrom(seed: Buffer): () => number {
  let i = 0;
  return () => seed[i++ % seed.length] / 255;
}

export class CaptchaBook {
  private readonly secret = crypto.randomBytes(16);
  private issued = new Map<string, Issued>();
  private latest: string | undefined;

  /** The code that the picture at this query shows. */
  codeFor(query: string): string {
    const digest = crypto.createHmac('sha256', this.secret).update(query).digest();
    return Array.from(digest.subarray(0, LENGTH), (b) => ALPHABET[b % ALPHABET.length]).join('');
  }

  /** Records a served picture; the returned ticket goes into the browser's cookie. */
  issue(query: string): { ticket: string; code: string } {
    const code = this.codeFor(query);
    const ticket = crypto.randomBytes(12).toString('hex');
    this.issued.set(ticket, { code, at: Date.now() });
    this.latest = code;
    // A browser keeps only its latest ticket; old ones are forgotten in time.
    if (this.issued.size > 200) this.issued.delete(this.issued.keys().next().value as string);
    return { ticket, code };
  }

  /** True when `typed` is the code of the ticket's picture (letters in either case); the ticket is used up. */
  accept(ticket: string | undefined, typed: unknown): boolean {
    const issued = ticket ? this.issued.get(ticket) : undefined;
    if (!issued || typeof typed !== 'string' || typed.toUpperCase() !== issued.code) return false;
    this.issued.delete(ticket!);
    return true;
  }

  latestCode(): string | undefined {
    return this.latest;
  }

  reset(): void {
    this.issued = new Map();
    this.latest = undefined;
  }
}

/** The captcha picture for a code: each character turned and shifted, over wavy noise. */
export function captchaPicture(code: string): Buffer {
  const rand = randomFrom(crypto.createHash('sha256').update(code).digest());
  const glyphs = [...code].map((ch, i) => {
    const x = 40 + i * 55 + (rand() - 0.5) * 10;
    const y = 68 + (rand() - 0.5) * 16;
    const turn = Math.round((rand() - 0.5) * 40);
    const colour = COLOURS[i % COLOURS.length];
    return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" fill="${colour}" transform="rotate(${turn} ${x.toFixed(1)} ${(y - 18).toFixed(1)})">${ch}</text>`;
  });
  const wave = (width: number) => {
    const y0 = 15 + rand() * 70;
    const y1 = 15 + rand() * 70;
    const c1 = rand() * 100;
    const c2 = rand() * 100;
    const colour = COLOURS[Math.floor(rand() * COLOURS.length)];
    return `<path d="M0 ${y0.toFixed(1)}C100 ${c1.toFixed(1)} 200 ${c2.toFixed(1)} 300 ${y1.toFixed(1)}" stroke="${colour}" stroke-width="${width}"/>`;
  };
  const noise = Array.from({ length: 6 }, () => wave(2)).join('');
  const strikes = Array.from({ length: 2 }, () => wave(2.5)).join('');
  return renderPng(fill(source('captcha.svg')!, {}, { glyphs: glyphs.join(''), noise, strikes }));
}
