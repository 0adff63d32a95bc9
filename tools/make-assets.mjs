// Renders the app's own pictures from their SVG sources in tools/pictures/ and
// writes them as PNG files under src/assets, plus the sprite sheet's classes in
// src/theme/sprites.scss. Run `npm run assets` after editing a source; the PNG
// files are committed, so a build never needs this tool.
//
// A picture is edited as an SVG: each source declares its own width and height,
// which are the size of the PNG (the app references the files by these names
// and sizes). Sprite cells are 24 x 24 sources in tools/pictures/sprites/.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'tools/pictures');

/** [source under tools/pictures, output under src/assets, width when it differs from the source's]. */
const PICTURES = [
  ['default/people.svg', 'default/people.png'],
  ['default/chatbox-ellipses-sharp.svg', 'default/chatbox-ellipses-sharp.png'],
  ['default/document-sharp.svg', 'default/document-sharp.png'],
  ['default/chatbox-sharp.svg', 'default/chatbox-sharp.png'],
  ['default/chatbubbles.svg', 'default/chatbubbles.png'],
  ['default/icon_default_avatar.svg', 'default/icon_default_avatar.png'],
  ['default/playstore-update.svg', 'default/playstore-update.png'],
  ['default/announce.svg', 'default/announce.png'],
  ['default/chatwelcome.svg', 'default/chatwelcome.png'],
  ['icon/online.svg', 'icon/online.png'],
  ['icon/away.svg', 'icon/away.png'],
  ['icon/busy.svg', 'icon/busy.png'],
  ['icon/offline.svg', 'icon/offline.png'],
  ['icon/refresh.svg', 'icon/refresh.png'],
  ['img/logo.svg', 'img/logo.png'],
  ['img/logo.svg', 'img/icon.png', 120],
  ['img/logo.svg', 'icon/favicon.png', 64],
  ['img/background.svg', 'img/background.png'],
  // The feed's reactions, drawn at 24 x 24 px on the react button and in the picker.
  ...['angry', 'haha', 'like', 'love', 'sad', 'wow'].map((name) => [`img/${name}.svg`, `img/${name}.png`]),
];

// Cell order of "/assets/icon/sprites.png": the `icon-*` class, then its source.
const SPRITES = [
  'coin', 'exit', 'friend-request', 'friends', 'game', 'gift-box', 'money-bag', 'news',
  'profile', 'sales-performance', 'setting', 'shop', 'transfer', 'trophy', 'warning', 'world',
  'people', 'paw', 'heart', 'thumbs-up', 'badges', 'chatbubbles', 'share', 'cricket',
  'dice', 'toss', 'emoji', 'skull', 'dress',
];
const PER_ROW = 8;
const CELL = 24;
/** The sheet is drawn at twice its CSS size, so it stays sharp on dense screens. */
const SHEET_SCALE = 2;

function render(svg, width) {
  const options = width ? { fitTo: { mode: 'width', value: width } } : {};
  return new Resvg(svg, { ...options, font: { loadSystemFonts: false } }).render().asPng();
}

function write(rel, data) {
  const file = path.join(ROOT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  console.log('wrote', rel, data.length, 'bytes');
}

const source = (rel) => fs.readFileSync(path.join(SOURCES, rel), 'utf8');

/** The inner markup and viewBox of a source, for nesting it in the sheet. */
function parts(svg) {
  const open = /<svg\b[^>]*>/.exec(svg);
  const viewBox = /viewBox="([^"]+)"/.exec(open[0])?.[1] ?? `0 0 ${CELL} ${CELL}`;
  return { viewBox, inner: svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>')) };
}

function sprites() {
  const rows = Math.ceil(SPRITES.length / PER_ROW);
  const cells = SPRITES.map((name, i) => {
    const { viewBox, inner } = parts(source(`sprites/${name}.svg`));
    // Ids inside a cell are made unique, so two cells never share a gradient or a clip.
    const unique = inner.replace(/\bid="([^"]+)"/g, `id="${name}-$1"`).replace(/url\(#([^)]+)\)/g, `url(#${name}-$1)`);
    const x = (i % PER_ROW) * CELL;
    const y = Math.floor(i / PER_ROW) * CELL;
    return `<svg x="${x}" y="${y}" width="${CELL}" height="${CELL}" viewBox="${viewBox}">${unique}</svg>`;
  });
  const width = PER_ROW * CELL;
  const height = rows * CELL;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${cells.join('')}</svg>`;
  write('src/assets/icon/sprites.png', render(sheet, width * SHEET_SCALE));

  const css = [
    '// Written by tools/make-assets.mjs: one class per cell of /assets/icon/sprites.png.',
    '.icon-default {',
    `  background-size: ${width}px ${height}px;`,
    '}',
  ];
  SPRITES.forEach((name, i) => {
    const x = (i % PER_ROW) * CELL;
    const y = Math.floor(i / PER_ROW) * CELL;
    css.push(`.icon-default.icon-${name} {`, `  background-position: -${x}px -${y}px;`, '}');
  });
  write('src/theme/sprites.scss', Buffer.from(css.join('\n') + '\n'));
}

for (const [src, out, width] of PICTURES) write(`src/assets/${out}`, render(source(src), width));
sprites();
