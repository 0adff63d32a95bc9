/*
 * Tiles the PNGs named on the command line, relative to src/assets, into one row on a coloured
 * backing.
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
const files = process.argv.slice(2);
let x=0; const parts=[];
// Stepping 100 past each 96 px tile leaves a 4 px gap, so two files give width 200.
for (const f of files){ const b=fs.readFileSync('src/assets/'+f).toString('base64'); parts.push(`<rect x="${x}" y="0" width="96" height="96" fill="#05739f"/><image x="${x}" y="0" width="96" height="96" href="data:image/png;base64,${b}"/>`); x+=100;}
const svg=`<svg xmlns="http://www.w3.org/2000/svg" width="${x}" height="96">${parts.join('')}</svg>`;
fs.writeFileSync('/tmp/up.png', new Resvg(svg).render().asPng());
