/**
 * The shared e-mail check: a local part and a domain joined by one "@"; each part
 * is runs of ASCII letters, digits and "_" separated by single "." or "-", with no
 * separator at either end; the domain's last separator is "." and its last run has
 * 2 to 4 characters. One pass over the text, no backtracking.
 */
export function isValidEmail(value: string): boolean {
  const at = value.indexOf('@');
  if (at < 0 || at !== value.lastIndexOf('@')) return false;
  const local = scanPart(value, 0, at);
  const domain = scanPart(value, at + 1, value.length);
  return local !== null && domain !== null && domain.lastSeparator === '.' && domain.lastRun >= 2 && domain.lastRun <= 4;
}

interface PartScan {
  lastSeparator: string;
  lastRun: number;
}

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

function scanPart(text: string, from: number, to: number): PartScan | null {
  let run = 0;
  let lastSeparator = '';
  for (let i = from; i < to; i++) {
    const ch = text[i];
    if (isWordChar(text.charCodeAt(i))) {
      run++;
    } else if ((ch === '.' || ch === '-') && run > 0) {
      lastSeparator = ch;
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { lastSeparator, lastRun: run } : null;
}
