import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

/** A picture shown as an element's background, on an inline block of the given size. */
export interface PictureStyle {
  pictureUrl: string;
  width: number;
  height: number;
}

/** Class names a run-time rule may name: no character that could end the selector. */
const SAFE_CLASS = /^[A-Za-z0-9_-]+$/;

/** CSS identifier serialisation, so a class such as "1up" still makes a valid selector. */
export function cssIdentifier(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const c = name.charAt(i);
    const code = name.charCodeAt(i);
    const digit = code >= 0x30 && code <= 0x39;
    if (code === 0) out += '\uFFFD';
    else if ((code >= 0x01 && code <= 0x1f) || code === 0x7f || (i === 0 && digit) || (i === 1 && digit && name.charAt(0) === '-')) {
      out += '\\' + code.toString(16) + ' ';
    } else if (i === 0 && c === '-' && name.length === 1) out += '\\-';
    else if (code >= 0x80 || /[A-Za-z0-9_-]/.test(c)) out += c;
    else out += '\\' + c;
  }
  return out;
}

/** A CSS string in double quotes; quotes, backslashes and line breaks cannot end it early. */
export function cssString(value: string): string {
  const body = value.replace(/[\\"\u0000-\u001f\u007f]/g, (c) =>
    c === '\\' || c === '"' ? '\\' + c : '\\' + c.charCodeAt(0).toString(16) + ' ');
  return '"' + body + '"';
}

/** The rule text for a picture class, or null when the class name is not safe. */
export function pictureRule(className: string, style: PictureStyle): string | null {
  if (!SAFE_CLASS.test(className)) return null;
  if (!(style.width > 0) || !(style.height > 0)) return null;
  return (
    `.${cssIdentifier(className)} {` +
    ` background-image: url(${cssString(style.pictureUrl)});` +
    ' background-repeat: no-repeat; background-position: left top;' +
    ` display: inline-block; width: ${style.width}px; height: ${style.height}px; vertical-align: middle; }`
  );
}

/**
 * Style rules added while the app runs, valid on every screen (component styles are
 * scoped and would not reach host rich text).
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(DocumentStyleRegistry) })
export abstract class StyleRegistry {
  /** Gives every element of the class the picture; false when the rule was refused. */
  abstract addPictureClass(className: string, style: PictureStyle): boolean;
}

/** Keeps the rules in one <style> element of the document head. */
@Injectable({ providedIn: 'root' })
export class DocumentStyleRegistry extends StyleRegistry {
  private readonly document = inject(DOCUMENT);
  private sheet: CSSStyleSheet | null = null;

  addPictureClass(className: string, style: PictureStyle): boolean {
    const rule = pictureRule(className, style);
    if (rule === null) return false;
    const sheet = this.styleSheet();
    if (!sheet) return false;
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
      return true;
    } catch (e) {
      console.log('style rule refused', className, e);
      return false;
    }
  }

  private styleSheet(): CSSStyleSheet | null {
    if (this.sheet) return this.sheet;
    const el = this.document.createElement('style');
    el.setAttribute('data-run-time-styles', '');
    this.document.head.appendChild(el);
    this.sheet = el.sheet;
    return this.sheet;
  }
}
