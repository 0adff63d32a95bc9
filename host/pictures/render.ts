// Turns the SVG sources beside this file into PNG pictures with resvg. A source
// is a plain SVG file; "{{name}}" in it is a value filled in per picture (XML
// escaped), so what a picture looks like is edited in the SVG, not here.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const DIR = path.dirname(fileURLToPath(import.meta.url));
const CACHE_LIMIT = 400;

const sources = new Map<string, string>();
const rendered = new Map<string, Buffer>();

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The SVG source at `name` (relative to this folder), or undefined when there is none. */
export function source(name: string): string | undefined {
  if (!sources.has(name)) {
    const file = path.resolve(DIR, name);
    if (!file.startsWith(DIR + path.sep) || !file.endsWith('.svg') || !fs.existsSync(file)) return undefined;
    sources.set(name, fs.readFileSync(file, 'utf8'));
  }
  return sources.get(name);
}

/** Fills the "{{name}}" values of a source; `raw` values are SVG markup put in as they are. */
export function fill(svg: string, values: Record<string, string | number>, raw: Record<string, string> = {}): string {
  return svg.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    if (Object.hasOwn(raw, key)) return raw[key];
    if (!Object.hasOwn(values, key)) throw new Error(`picture source needs a value for "${key}"`);
    return escapeXml(String(values[key]));
  });
}

export function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).render().asPng();
}

/** Renders once per key and keeps the result (a bounded cache: pictures are small). */
export function cached(key: string, make: () => string): Buffer {
  let png = rendered.get(key);
  if (!png) {
    png = renderPng(make());
    if (rendered.size >= CACHE_LIMIT) rendered.delete(rendered.keys().next().value as string);
    rendered.set(key, png);
  }
  return png;
}

/** False when no system font could draw text: pictures would then show no letters. */
export function textRenders(): boolean {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"><text x="2" y="16" font-size="16">Ag</text></svg>';
  return new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' } }).innerBBox() !== undefined;
}

/** A stable number for a text, so a member or item always gets the same colours. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A colour of the text's own hue: `lightness` in percent. */
export function hueOf(text: string, saturation: number, lightness: number): string {
  return `hsl(${hashOf(text) % 360}, ${saturation}%, ${lightness}%)`;
}
