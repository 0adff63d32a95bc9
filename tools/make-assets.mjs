// Draws the app's own pictures (tab icons, avatar, logo, background, sprite
// sheet, favicon) and writes them as PNG files under src/assets, plus the
// sprite classes under src/theme. Run with `node tools/make-assets.mjs`.
// Shapes are rendered at 4x and averaged down, so edges come out smooth.

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SS = 4;

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- canvas

function hex(color, alpha = 1) {
  const v = parseInt(color.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/** A supersampled canvas; coordinates are in output pixels. */
class Canvas {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.px = new Float32Array(width * SS * height * SS * 4);
  }

  /** Paints every sample whose centre satisfies `inside(x, y)` (output-pixel coordinates). */
  fill(color, inside, box = [0, 0, this.w, this.h]) {
    const [r, g, b, a] = typeof color === 'string' ? hex(color) : color;
    const W = this.w * SS;
    const x0 = Math.max(0, Math.floor(box[0] * SS));
    const y0 = Math.max(0, Math.floor(box[1] * SS));
    const x1 = Math.min(W, Math.ceil(box[2] * SS));
    const y1 = Math.min(this.h * SS, Math.ceil(box[3] * SS));
    for (let sy = y0; sy < y1; sy++) {
      for (let sx = x0; sx < x1; sx++) {
        const x = (sx + 0.5) / SS;
        const y = (sy + 0.5) / SS;
        if (!inside(x, y)) continue;
        const i = (sy * W + sx) * 4;
        const da = this.px[i + 3];
        const oa = a + da * (1 - a);
        if (oa === 0) continue;
        this.px[i] = (r * a + this.px[i] * da * (1 - a)) / oa;
        this.px[i + 1] = (g * a + this.px[i + 1] * da * (1 - a)) / oa;
        this.px[i + 2] = (b * a + this.px[i + 2] * da * (1 - a)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  /** Fills with a colour chosen per sample. */
  shade(colorAt) {
    const W = this.w * SS;
    for (let sy = 0; sy < this.h * SS; sy++) {
      for (let sx = 0; sx < W; sx++) {
        const [r, g, b, a] = colorAt((sx + 0.5) / SS, (sy + 0.5) / SS);
        const i = (sy * W + sx) * 4;
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
        this.px[i + 3] = a;
      }
    }
  }

  circle(cx, cy, r, color) {
    this.fill(color, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);
  }

  ring(cx, cy, r, width, color) {
    const ri = r - width;
    this.fill(color, (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= ri * ri;
    }, [cx - r, cy - r, cx + r, cy + r]);
  }

  ellipse(cx, cy, rx, ry, color) {
    this.fill(color, (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, [cx - rx, cy - ry, cx + rx, cy + ry]);
  }

  rect(x0, y0, x1, y1, color, radius = 0) {
    this.fill(color, (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) return false;
      const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
      const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
      return dx * dx + dy * dy <= radius * radius;
    }, [x0, y0, x1, y1]);
  }

  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(color, (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  line(ax, ay, bx, by, width, color) {
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const h = width / 2;
    this.fill(color, (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
      return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= h * h;
    }, [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h]);
  }

  /** Averages the samples down to output pixels. */
  toPng() {
    const out = Buffer.alloc(this.w * this.h * 4);
    const W = this.w * SS;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let r = 0, g = 0, b = 0, a = 0;
        for (let j = 0; j < SS; j++) {
          for (let i = 0; i < SS; i++) {
            const k = ((y * SS + j) * W + x * SS + i) * 4;
            const sa = this.px[k + 3];
            r += this.px[k] * sa;
            g += this.px[k + 1] * sa;
            b += this.px[k + 2] * sa;
            a += sa;
          }
        }
        const o = (y * this.w + x) * 4;
        out[o] = a ? Math.round(r / a) : 0;
        out[o + 1] = a ? Math.round(g / a) : 0;
        out[o + 2] = a ? Math.round(b / a) : 0;
        out[o + 3] = Math.round((a / (SS * SS)) * 255);
      }
    }
    return encodePng(this.w, this.h, out);
  }
}

// ---------------------------------------------------------------- glyphs (drawn in a 24-unit box)

/** Draws into a cell at (ox, oy) scaled from 24 units to `size` pixels. */
function cell(canvas, ox, oy, size) {
  const s = size / 24;
  const X = (v) => ox + v * s;
  const Y = (v) => oy + v * s;
  return {
    s,
    circle: (cx, cy, r, c) => canvas.circle(X(cx), Y(cy), r * s, c),
    ring: (cx, cy, r, w, c) => canvas.ring(X(cx), Y(cy), r * s, w * s, c),
    ellipse: (cx, cy, rx, ry, c) => canvas.ellipse(X(cx), Y(cy), rx * s, ry * s, c),
    rect: (x0, y0, x1, y1, c, rad = 0) => canvas.rect(X(x0), Y(y0), X(x1), Y(y1), c, rad * s),
    polygon: (pts, c) => canvas.polygon(pts.map(([x, y]) => [X(x), Y(y)]), c),
    line: (ax, ay, bx, by, w, c) => canvas.line(X(ax), Y(ay), X(bx), Y(by), w * s, c),
  };
}

const WHITE = '#ffffff';

const glyphs = {
  people(g, c = WHITE) {
    g.circle(8, 8, 3.4, c);
    g.ellipse(8, 17, 5.6, 4.6, c);
    g.circle(16.5, 9, 3, c);
    g.ellipse(17, 17.5, 4.8, 4, c);
  },
  'chatbox-ellipses-sharp'(g, c = WHITE, dots = '#05739f') {
    g.polygon([[2, 3], [22, 3], [22, 17], [10, 17], [5, 21.5], [5, 17], [2, 17]], c);
    for (const x of [7, 12, 17]) g.circle(x, 10, 1.6, dots);
  },
  'document-sharp'(g, c = WHITE, lines = '#05739f') {
    g.polygon([[5, 2], [14, 2], [19, 7], [19, 22], [5, 22]], c);
    g.polygon([[14, 2], [19, 7], [14, 7]], lines);
    for (const y of [11, 14.5, 18]) g.rect(8, y - 0.8, 16, y + 0.8, lines);
  },
  'chatbox-sharp'(g, c = WHITE) {
    g.polygon([[2, 3], [22, 3], [22, 17], [10, 17], [5, 21.5], [5, 17], [2, 17]], c);
  },
  chatbubbles(g, c = WHITE, back = '#bfe6f5') {
    g.rect(8, 6, 22, 16, back, 3);
    g.polygon([[17, 15], [21, 15], [21, 20]], back);
    g.rect(2, 3, 16, 13, c, 3);
    g.polygon([[4, 12], [9, 12], [4, 17]], c);
  },
  coin(g) {
    g.circle(12, 12, 10, '#e0a100');
    g.circle(12, 12, 7.5, '#ffcc33');
    g.rect(10.8, 7, 13.2, 17, '#e0a100', 1);
  },
  exit(g) {
    g.rect(4, 3, 13, 21, '#7a4a2a', 1);
    g.circle(11, 12.5, 1, '#f2d06b');
    g.line(13, 12, 21, 12, 2.4, '#d33');
    g.polygon([[21.5, 12], [17, 8], [17, 16]], '#d33');
  },
  'friend-request'(g) {
    g.circle(9, 8, 4, '#2f80c9');
    g.ellipse(9, 18, 6.5, 4.8, '#2f80c9');
    g.rect(16.8, 6, 19.2, 16, '#2bb24c', 1);
    g.rect(13, 9.8, 23, 12.2, '#2bb24c', 1);
  },
  friends(g) {
    glyphs.people(g, '#2f80c9');
  },
  game(g) {
    g.rect(2, 7, 22, 18, '#555d66', 5);
    g.rect(5, 11.6, 10, 13.4, WHITE, 0.5);
    g.rect(6.6, 10, 8.4, 15, WHITE, 0.5);
    g.circle(16, 11, 1.5, '#f44');
    g.circle(18.5, 14, 1.5, '#4c4');
  },
  'gift-box'(g) {
    g.rect(3, 10, 21, 21, '#d9363e', 1);
    g.rect(2, 7, 22, 11, '#e8545b', 1);
    g.rect(10.5, 7, 13.5, 21, '#ffd24d');
    g.ellipse(9, 5.5, 3, 2, '#ffd24d');
    g.ellipse(15, 5.5, 3, 2, '#ffd24d');
  },
  'money-bag'(g) {
    g.ellipse(12, 15.5, 8, 6.5, '#b5894a');
    g.polygon([[8, 4], [16, 4], [14, 9], [10, 9]], '#b5894a');
    g.rect(9, 8.4, 15, 10, '#7c5a2c');
    g.rect(11, 12, 13, 20, '#fff3c4', 0.8);
  },
  news(g) {
    g.rect(3, 4, 21, 20, '#f0f0f0', 1.5);
    g.rect(5, 6.5, 12, 12, '#3b7dd8');
    for (const y of [7.5, 10.5]) g.rect(13.5, y, 19, y + 1.4, '#777');
    for (const y of [14, 17]) g.rect(5, y, 19, y + 1.4, '#777');
  },
  profile(g) {
    g.circle(12, 12, 10.5, '#2f80c9');
    g.circle(12, 9.5, 3.8, WHITE);
    g.ellipse(12, 18.5, 6, 3.6, WHITE);
  },
  'sales-performance'(g) {
    for (const [x, h] of [[4, 6], [9.5, 10], [15, 15]]) g.rect(x, 21 - h, x + 4, 21, '#2bb24c', 0.8);
    g.line(3, 12, 9, 7, 1.8, '#e67e22');
    g.line(9, 7, 13, 9, 1.8, '#e67e22');
    g.line(13, 9, 20, 3, 1.8, '#e67e22');
  },
  setting(g) {
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      g.line(12, 12, 12 + Math.cos(a) * 9.5, 12 + Math.sin(a) * 9.5, 4, '#6b7680');
    }
    g.circle(12, 12, 7, '#6b7680');
    g.circle(12, 12, 3, WHITE);
  },
  shop(g) {
    g.rect(4, 10, 20, 21, '#3b7dd8', 1);
    g.polygon([[2, 10], [5, 3], [19, 3], [22, 10]], '#e8545b');
    g.rect(9.5, 14, 14.5, 21, WHITE, 0.5);
  },
  transfer(g) {
    g.line(4, 8, 18, 8, 2.4, '#2bb24c');
    g.polygon([[21, 8], [16, 4], [16, 12]], '#2bb24c');
    g.line(20, 16, 6, 16, 2.4, '#3b7dd8');
    g.polygon([[3, 16], [8, 12], [8, 20]], '#3b7dd8');
  },
  trophy(g) {
    g.polygon([[6, 3], [18, 3], [17, 11], [12, 14.5], [7, 11]], '#e0a100');
    g.ring(6, 7, 3.6, 1.4, '#e0a100');
    g.ring(18, 7, 3.6, 1.4, '#e0a100');
    g.rect(10.8, 13, 13.2, 18, '#e0a100');
    g.rect(7, 18, 17, 21, '#7a4a2a', 1);
  },
  warning(g) {
    g.polygon([[12, 2], [23, 21.5], [1, 21.5]], '#f0b400');
    g.rect(10.8, 8, 13.2, 15, '#333', 1);
    g.circle(12, 18, 1.4, '#333');
  },
  world(g) {
    g.circle(12, 12, 10, '#2f80c9');
    g.ellipse(9, 9, 4, 3, '#2bb24c');
    g.ellipse(15, 15.5, 3.5, 4, '#2bb24c');
    g.ellipse(17.5, 6.5, 2, 1.5, '#2bb24c');
  },
  paw(g) {
    g.ellipse(12, 16, 5, 4.2, '#8a5a3b');
    for (const [x, y] of [[5.5, 10], [9.5, 5.5], [14.5, 5.5], [18.5, 10]]) g.ellipse(x, y, 2.2, 2.7, '#8a5a3b');
  },
  heart(g) {
    g.circle(8, 9, 5, '#e63950');
    g.circle(16, 9, 5, '#e63950');
    g.polygon([[3.3, 10.8], [20.7, 10.8], [12, 21]], '#e63950');
  },
  'thumbs-up'(g) {
    g.rect(3, 10, 7, 21, '#2f80c9', 1);
    g.polygon([[8, 10], [12, 3], [14.5, 4], [13.5, 9.5], [20.5, 9.5], [21.5, 12], [19, 21], [8, 21]], '#2f80c9');
  },
  badges(g) {
    g.polygon([[7, 13], [4, 22], [8, 20], [10, 23], [12, 14]], '#d9363e');
    g.polygon([[17, 13], [20, 22], [16, 20], [14, 23], [12, 14]], '#d9363e');
    g.circle(12, 9.5, 7, '#e0a100');
    g.circle(12, 9.5, 4.5, '#ffcc33');
  },
  share(g) {
    g.line(6, 12, 17, 6, 2, '#3b7dd8');
    g.line(6, 12, 17, 18, 2, '#3b7dd8');
    for (const [x, y] of [[6, 12], [17.5, 5.5], [17.5, 18.5]]) g.circle(x, y, 3.4, '#3b7dd8');
  },
  cricket(g) {
    g.line(5, 20, 15, 6, 4, '#c9a063');
    g.line(15, 6, 17.5, 2.5, 1.8, '#7a4a2a');
    g.circle(18, 17, 3.4, '#d9363e');
  },
  dice(g) {
    g.rect(2.5, 2.5, 21.5, 21.5, '#8a939c', 4.5);
    g.rect(3.5, 3.5, 20.5, 20.5, '#f5f5f5', 3.8);
    for (const [x, y] of [[7.5, 7.5], [12, 12], [16.5, 16.5], [16.5, 7.5], [7.5, 16.5]]) g.circle(x, y, 1.8, '#333');
  },
  toss(g) {
    g.circle(12, 12, 9.5, '#b0b7bf');
    g.circle(12, 12, 7.2, '#d7dce1');
    g.polygon([[12, 7], [15.5, 12], [12, 17], [8.5, 12]], '#8a939c');
  },
  chatbubbleIcon(g) {
    glyphs.chatbubbles(g, '#3b7dd8', '#93c5ee');
  },
  peopleIcon(g) {
    glyphs.people(g, '#6b7680');
  },
};

// ---------------------------------------------------------------- pictures

function write(rel, buf) {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, buf);
  console.log('wrote', rel, buf.length, 'bytes');
}

/** A tab picture: a white glyph on transparent ground, 48 px for sharp 24 px display. */
function tabIcon(name) {
  const c = new Canvas(48, 48);
  glyphs[name](cell(c, 0, 0, 48));
  write(`src/assets/default/${name}.png`, c.toPng());
}

function avatar() {
  const c = new Canvas(128, 128);
  c.circle(64, 64, 64, '#cfd8dc');
  c.circle(64, 50, 24, '#90a4ae');
  c.fill('#90a4ae', (x, y) => (x - 64) ** 2 / 44 ** 2 + (y - 118) ** 2 / 38 ** 2 <= 1 && (x - 64) ** 2 + (y - 64) ** 2 <= 64 * 64);
  write('src/assets/default/icon_default_avatar.png', c.toPng());
}

/** The zorVane mark: a rounded square with a stylised "Z" over a chat bubble. */
function logo(size, rel) {
  const c = new Canvas(size, size);
  const u = size / 120;
  c.rect(0, 0, size, size, '#05739f', 22 * u);
  const r = 22 * u;
  const inSquare = (x, y) => {
    const dx = Math.max(r - x, 0, x - (size - r));
    const dy = Math.max(r - y, 0, y - (size - r));
    return dx * dx + dy * dy <= r * r;
  };
  c.fill('#0a9bd1', (x, y) => y > x * 0.6 + 20 * u && inSquare(x, y));
  c.polygon([[24 * u, 32 * u], [96 * u, 32 * u], [96 * u, 78 * u], [54 * u, 78 * u], [34 * u, 96 * u], [36 * u, 78 * u], [24 * u, 78 * u]], '#ffffff');
  const z = '#05739f';
  c.rect(40 * u, 42 * u, 80 * u, 50 * u, z, 2 * u);
  c.rect(40 * u, 60 * u, 80 * u, 68 * u, z, 2 * u);
  c.polygon([[70 * u, 50 * u], [80 * u, 50 * u], [50 * u, 60 * u], [40 * u, 60 * u]], z);
  c.circle(92 * u, 28 * u, 9 * u, '#ff8c00');
  write(rel, c.toPng());
}

/** Full-screen backdrop of the sign-in and registration screens: a soft gradient with bubbles. */
function background() {
  const W = 540, H = 960;
  const c = new Canvas(W, H);
  c.shade((x, y) => {
    const t = y / H;
    return [4 + 10 * t, 90 + 40 * (1 - t), 140 + 50 * (1 - t), 1];
  });
  const rand = mulberry(7);
  for (let i = 0; i < 26; i++) {
    const r = 18 + rand() * 70;
    c.circle(rand() * W, rand() * H, r, [255, 255, 255, 0.05 + rand() * 0.07]);
  }
  for (let i = 0; i < 5; i++) {
    const x = 40 + rand() * (W - 160);
    const y = 60 + rand() * (H - 160);
    const w = 70 + rand() * 60;
    c.rect(x, y, x + w, y + w * 0.55, [255, 255, 255, 0.08], 14);
    c.polygon([[x + 14, y + w * 0.5], [x + 34, y + w * 0.5], [x + 12, y + w * 0.78]], [255, 255, 255, 0.08]);
  }
  write('src/assets/img/background.png', c.toPng());
}

/** The help screen's picture: a phone showing an update arrow next to a store bag. */
function playstoreUpdate() {
  const W = 600, H = 300;
  const c = new Canvas(W, H);
  c.shade((x, y) => [232 - y / 20, 244 - y / 30, 250, 1]);
  c.rect(120, 30, 260, 290, '#263238', 22);
  c.rect(132, 56, 248, 262, '#ffffff', 6);
  c.circle(190, 202, 34, '#2bb24c');
  c.rect(182, 168, 198, 212, '#ffffff', 3);
  c.polygon([[168, 206], [212, 206], [190, 230]], '#ffffff');
  c.rect(150, 80, 230, 92, '#b0bec5', 6);
  c.rect(150, 104, 210, 114, '#cfd8dc', 5);
  c.rect(330, 90, 490, 240, '#05739f', 18);
  c.ring(410, 90, 36, 10, '#05739f');
  c.polygon([[390, 130], [390, 200], [450, 165]], '#ffffff');
  c.circle(500, 86, 26, '#ff8c00');
  c.rect(497, 70, 503, 92, '#ffffff', 2);
  c.circle(500, 100, 3.5, '#ffffff');
  write('src/assets/default/playstore-update.png', c.toPng());
}

function mulberry(seed) {
  return () => {
    seed |= 0;
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- sprite sheet

// Cell order of "/assets/icon/sprites.png" (24 x 24 px cells, 8 per row).
const SPRITES = [
  ['coin', 'coin'], ['exit', 'exit'], ['friend-request', 'friend-request'], ['friends', 'friends'],
  ['game', 'game'], ['gift-box', 'gift-box'], ['money-bag', 'money-bag'], ['news', 'news'],
  ['profile', 'profile'], ['sales-performance', 'sales-performance'], ['setting', 'setting'], ['shop', 'shop'],
  ['transfer', 'transfer'], ['trophy', 'trophy'], ['warning', 'warning'], ['world', 'world'],
  ['people', 'peopleIcon'], ['paw', 'paw'], ['heart', 'heart'], ['thumbs-up', 'thumbs-up'],
  ['badges', 'badges'], ['chatbubbles', 'chatbubbleIcon'], ['share', 'share'], ['cricket', 'cricket'],
  ['dice', 'dice'], ['toss', 'toss'],
];
const PER_ROW = 8;
const CELL = 24;

function sprites() {
  const rows = Math.ceil(SPRITES.length / PER_ROW);
  // Drawn at 2x and declared at 1x through background-size, so it stays sharp on dense screens.
  const c = new Canvas(PER_ROW * CELL * 2, rows * CELL * 2);
  const css = [
    '// Written by tools/make-assets.mjs: one class per cell of /assets/icon/sprites.png.',
    '.icon-default {',
    `  background-size: ${PER_ROW * CELL}px ${rows * CELL}px;`,
    '}',
  ];
  SPRITES.forEach(([cls, glyph], i) => {
    const col = i % PER_ROW;
    const row = Math.floor(i / PER_ROW);
    glyphs[glyph](cell(c, col * CELL * 2, row * CELL * 2, CELL * 2));
    css.push(`.icon-default.icon-${cls} {`, `  background-position: -${col * CELL}px -${row * CELL}px;`, '}');
  });
  write('src/assets/icon/sprites.png', c.toPng());
  write('src/theme/sprites.scss', Buffer.from(css.join('\n') + '\n'));
}

function favicon() {
  logo(64, 'src/assets/icon/favicon.png');
}

for (const name of ['people', 'chatbox-ellipses-sharp', 'document-sharp', 'chatbox-sharp', 'chatbubbles']) tabIcon(name);
avatar();
logo(240, 'src/assets/img/logo.png');
background();
playstoreUpdate();
sprites();
favicon();
