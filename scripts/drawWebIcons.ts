/**
 * Writes the web build's icons into public/ from the emblem's outlines: favicon.svg (the yellow
 * emblem on its square) and favicon.ico (the same, drawn 48 px square by a browser's canvas and
 * stored as a PNG inside an icon file): `npx tsx scripts/drawWebIcons.ts`. Runs the Chromium on
 * PATH (or CHROMIUM_PATH).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { EMBLEM_SIZE, emblemOutlines } from '../src/assets/images/emblemOutlines';
import { commonColors } from '../src/core/theme/colors';

import { MISSING_CHROMIUM, findChromium } from './chromium';

const PUBLIC_DIR = join(__dirname, '..', 'public');
/** Side of the bitmap icon, px. */
const ICO_SIZE = 48;

/** The emblem in yellow on its square, as an SVG document. */
function emblemSvg(): string {
  const paths = emblemOutlines(EMBLEM_SIZE).map((d) => `<path d="${d}"/>`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EMBLEM_SIZE} ${EMBLEM_SIZE}">` +
    `<g fill="${commonColors.yellow}">${paths.join('')}</g></svg>\n`
  );
}

/** An icon file holding one PNG image: the 6-byte header, one 16-byte entry, the PNG. */
function icoOf(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6); // width
  header.writeUInt8(size, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14); // size of the image data
  header.writeUInt32LE(header.length, 18); // where it starts
  return Buffer.concat([header, png]);
}

async function main(): Promise<void> {
  writeFileSync(join(PUBLIC_DIR, 'favicon.svg'), emblemSvg());
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      ({ outlines, size, colour }) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = size;
        const ctx = canvas.getContext('2d')!;
        ctx.fillStyle = colour;
        for (const d of outlines) ctx.fill(new Path2D(d));
        return canvas.toDataURL('image/png');
      },
      { outlines: emblemOutlines(ICO_SIZE), size: ICO_SIZE, colour: commonColors.yellow },
    );
    const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    writeFileSync(join(PUBLIC_DIR, 'favicon.ico'), icoOf(png, ICO_SIZE));
    console.log(`favicon.ico: ${ICO_SIZE} × ${ICO_SIZE}, ${png.length} bytes of PNG`);
  } finally {
    await browser.close();
  }
}

void main();
