/**
 * Draws the app's seven packaged bitmaps into src/assets/images with a browser's canvas:
 * `npx tsx scripts/drawBitmaps.ts`. Runs the Chromium on PATH (or CHROMIUM_PATH). The drawing is
 * seeded, so running it again gives the same pictures.
 */
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { emblemOutlines } from '../src/assets/images/emblemOutlines';
import { centredLetteringPath } from '../src/assets/images/letteringPath';
import { scalePath } from '../src/assets/images/scalePath';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever the working
 * directory is.
 */
const OUT_DIR = join(__dirname, '..', 'src', 'assets', 'images');

/**
 * One picture to draw. The whole object is serialised into the browser page, so it can hold text,
 * numbers and plain data but no functions; that is why the drawing travels as source text.
 */
type Job = {
  file: string;
  /**
   * Canvas size in pixels, which `draw` sees as `width` and `height`. Most scenes scale with it,
   * but themePreview places its cards at fixed offsets: they end at y = 438 and the tab bar takes
   * the last 52, so a preview lower than 490 would have the bar cover the second card.
   */
  width: number;
  height: number;
  /** "image/jpeg" at quality 0.82, or "image/png". */
  type: 'image/jpeg' | 'image/png';
  /**
   * Statements run as a function body after HELPERS, with `ctx`, `width`, `height` and `data` as
   * parameters. It can call the helpers but sees nothing else of this script, so values computed
   * here must come in through `data` or be written into the text.
   */
  draw: string;
  data?: unknown;
};

/**
 * Drawing code shared by the jobs, run in the page: a seeded random source, stars, a moon,
 * hills and a mock app screen for the theme previews.
 */
const HELPERS = `
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}
function verticalGradient(ctx, y0, y1, stops) {
  const gradient = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  return gradient;
}
function stars(ctx, width, height, count, seed, fade) {
  const next = random(seed);
  for (let index = 0; index < count; index += 1) {
    const x = next() * width;
    const y = Math.pow(next(), fade) * height;
    const radius = 0.5 + Math.pow(next(), 3) * 2.2;
    const alpha = (0.35 + next() * 0.65) * (1 - y / height) ** 0.6;
    ctx.fillStyle = 'rgba(255, 255, 255, ' + alpha.toFixed(3) + ')';
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, Math.PI * 2);
    ctx.fill();
  }
}
function twinkle(ctx, x, y, radius, colour) {
  const k = radius * 0.18;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(x, y - radius);
  ctx.quadraticCurveTo(x + k, y - k, x + radius, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + radius);
  ctx.quadraticCurveTo(x - k, y + k, x - radius, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - radius);
  ctx.fill();
}
function crescent(ctx, x, y, radius, colour) {
  // The moon is cut on a canvas of its own, so that the bite leaves the sky behind untouched.
  const size = Math.ceil(radius * 2 + 4);
  const moon = document.createElement('canvas');
  moon.width = moon.height = size;
  const mctx = moon.getContext('2d');
  mctx.fillStyle = colour;
  mctx.beginPath();
  mctx.arc(size / 2, size / 2, radius, 0, Math.PI * 2);
  mctx.fill();
  mctx.globalCompositeOperation = 'destination-out';
  mctx.beginPath();
  mctx.arc(size / 2 + radius * 0.45, size / 2 - radius * 0.25, radius * 0.85, 0, Math.PI * 2);
  mctx.fill();
  ctx.save();
  ctx.shadowColor = 'rgba(255, 236, 190, 0.6)';
  ctx.shadowBlur = radius * 0.8;
  ctx.drawImage(moon, x - size / 2, y - size / 2);
  ctx.restore();
}
function hills(ctx, width, height, base, amplitude, waves, phase, colour) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, height);
  for (let x = 0; x <= width; x += 4) {
    const t = x / width;
    const y = base - amplitude * (Math.sin((t * waves + phase) * Math.PI) * 0.6 +
      Math.sin((t * waves * 2.3 + phase * 1.7) * Math.PI) * 0.25);
    ctx.lineTo(x, y);
  }
  ctx.lineTo(width, height);
  ctx.closePath();
  ctx.fill();
}
function roundRect(ctx, x, y, width, height, radius, colour) {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
  ctx.fill();
}
function line(ctx, x, y, length, thickness, colour) {
  roundRect(ctx, x, y - thickness / 2, length, thickness, thickness / 2, colour);
}
function fillPaths(ctx, paths, colour) {
  ctx.fillStyle = colour;
  for (const d of paths) ctx.fill(new Path2D(d));
}
function themePreview(ctx, width, height, theme, emblem) {
  ctx.fillStyle = theme.background;
  ctx.fillRect(0, 0, width, height);
  // Header: the emblem, then the page title.
  fillPaths(ctx, emblem, '#FAB432');
  line(ctx, 58, 34, 86, 9, theme.primary);
  // Today's devotional card: picture, title, author, two buttons.
  roundRect(ctx, 16, 62, width - 32, 250, 12, theme.card);
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(16, 62, width - 32, 130, [12, 12, 0, 0]);
  ctx.clip();
  ctx.fillStyle = verticalGradient(ctx, 62, 192, [[0, '#2279CB'], [0.65, '#A8C9FF'], [1, '#FFDABE']]);
  ctx.fillRect(16, 62, width - 32, 130);
  ctx.fillStyle = '#FAB432';
  ctx.beginPath();
  ctx.arc(width / 2, 178, 26, 0, Math.PI * 2);
  ctx.fill();
  hills(ctx, width, 192, 182, 10, 1.6, 0.2, '#1E375F');
  ctx.restore();
  line(ctx, 32, 216, 150, 10, theme.primary);
  line(ctx, 32, 238, 96, 6, theme.fine);
  roundRect(ctx, 32, 262, 80, 30, 15, theme.button);
  roundRect(ctx, 124, 262, 80, 30, 15, theme.buttonAlt);
  // A second card of lines.
  roundRect(ctx, 16, 328, width - 32, 110, 12, theme.card);
  line(ctx, 32, 352, 120, 8, theme.primary);
  for (const [y, length] of [[376, 176], [394, 176], [412, 120]]) line(ctx, 32, y, length, 5, theme.text);
  // Tab bar: five tabs, the first selected.
  ctx.fillStyle = theme.tabBar;
  ctx.fillRect(0, height - 52, width, 52);
  ctx.fillStyle = theme.trim;
  ctx.fillRect(0, height - 52, width, 1.5);
  for (let index = 0; index < 5; index += 1) {
    const x = (width / 5) * (index + 0.5);
    roundRect(ctx, x - 9, height - 38, 18, 18, 5, index === 0 ? theme.selected : theme.unselected);
  }
}
`;

/**
 * Colours that themePreview reads by key. Both themes need the same keys: a canvas ignores an
 * invalid fillStyle, so a missing one would silently repeat the colour used before it. The
 * translucent ones blend with what lies beneath: `text` at 0.28 over the card's 243 grey gives
 * about 34 × 0.28 + 243 × 0.72 ≈ 184. `tabBar` equals `background`, so the thin `trim` line is
 * what sets the bar apart.
 */
const LIGHT_THEME = {
  background: '#FFFFFF',
  card: '#F3F3F3',
  primary: '#1E375F',
  text: 'rgba(34, 34, 34, 0.28)',
  fine: 'rgba(136, 136, 136, 0.6)',
  button: '#2279CB',
  buttonAlt: '#E1E1E1',
  tabBar: '#FFFFFF',
  trim: '#F0F0F0',
  selected: '#2279CB',
  unselected: 'rgba(34, 34, 34, 0.35)',
};

/**
 * The same keys for the dark preview. Here the translucent colours are light and brighten the
 * ground: `text` at 0.3 over the card's red value of 30 gives 240 × 0.3 + 30 × 0.7 = 93.
 */
const DARK_THEME = {
  background: '#0C1E3B',
  card: '#1E375F',
  primary: '#F0F0F0',
  text: 'rgba(240, 240, 240, 0.3)',
  fine: 'rgba(170, 170, 170, 0.7)',
  button: '#FAB432',
  buttonAlt: 'rgba(240, 240, 240, 0.25)',
  tabBar: '#0C1E3B',
  trim: '#1E375F',
  selected: '#F0F0F0',
  unselected: 'rgba(240, 240, 240, 0.4)',
};

/** The emblem at the previews' header, 32 units square at 16, 18. */
const PREVIEW_EMBLEM = emblemOutlines(32).map((d) => scalePath(d, 1, 16, 18));

/**
 * A fragment to paste into a job's `draw`. It paints the whole canvas, so it has to come before
 * anything else in the scene. The star count follows the area: 1200 × 800 / 2400 gives 400 stars,
 * 1000 × 1000 gives 417. Passing three quarters of the height keeps them above the glow at the
 * foot, and the exponent 1.6 crowds them upwards: at height 800 a random 0.5 lands at about y =
 * 198 of 600.
 */
const EVENING_SKY = `
  ctx.fillStyle = verticalGradient(ctx, 0, height, [
    [0, '#0A1330'], [0.45, '#1F2452'], [0.72, '#4B3566'], [0.86, '#9A5A6E'], [1, '#E39A6B'],
  ]);
  ctx.fillRect(0, 0, width, height);
  stars(ctx, width, height * 0.75, Math.round(width * height / 2400), 7, 1.6);
`;

/**
 * Two ridges, each filled down to the foot of the canvas, so the farther one must be drawn first
 * and the darker, nearer one over it. The helper's sine weights add up to 0.85, so at height 800
 * the far ridge stays within 688 ± 34 and the near one within about 744 ± 27.
 */
const EVENING_HILLS = `
  hills(ctx, width, height, height * 0.86, height * 0.05, 1.3, 0.15, '#2A2347');
  hills(ctx, width, height, height * 0.93, height * 0.04, 2.1, 0.6, '#151530');
`;

/**
 * Each job is drawn on a canvas of its own, so their order affects only the order of writing. A
 * JPEG has no transparency and unpainted pixels would come out black, which is why the JPEG scenes
 * start by filling the whole canvas. stars.png relies on the opposite, keeping its ground clear,
 * and pixel.png draws nothing and so is one transparent pixel.
 */
const JOBS: Job[] = [
  {
    file: 'app_devo_default.jpg',
    width: 1200,
    height: 800,
    type: 'image/jpeg',
    // A sun rising over blue hills, the scene held in the middle so a square crop keeps it.
    draw: `
      ctx.fillStyle = verticalGradient(ctx, 0, height, [
        [0, '#1E375F'], [0.35, '#2279CB'], [0.62, '#A8C9FF'], [0.78, '#FFDABE'], [1, '#FFF3E4'],
      ]);
      ctx.fillRect(0, 0, width, height);
      const glow = ctx.createRadialGradient(width / 2, height * 0.7, 20, width / 2, height * 0.7, height * 0.6);
      glow.addColorStop(0, 'rgba(255, 214, 140, 0.85)');
      glow.addColorStop(1, 'rgba(255, 214, 140, 0)');
      ctx.fillStyle = glow;
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#FAB432';
      ctx.beginPath();
      ctx.arc(width / 2, height * 0.72, height * 0.13, 0, Math.PI * 2);
      ctx.fill();
      hills(ctx, width, height, height * 0.76, height * 0.05, 1.2, 0.1, '#6F93C9');
      hills(ctx, width, height, height * 0.84, height * 0.05, 1.7, 0.55, '#2F5A94');
      hills(ctx, width, height, height * 0.93, height * 0.04, 2.4, 0.3, '#1E375F');
    `,
  },
  {
    file: 'light_mode_preview.png',
    width: 240,
    height: 522,
    type: 'image/png',
    draw: `themePreview(ctx, width, height, data.theme, data.emblem);`,
    data: { theme: LIGHT_THEME, emblem: PREVIEW_EMBLEM },
  },
  {
    file: 'dark_mode_preview.png',
    width: 240,
    height: 522,
    type: 'image/png',
    draw: `themePreview(ctx, width, height, data.theme, data.emblem);`,
    data: { theme: DARK_THEME, emblem: PREVIEW_EMBLEM },
  },
  {
    file: 'dusklores_bg.jpg',
    width: 1200,
    height: 800,
    type: 'image/jpeg',
    draw: `${EVENING_SKY} crescent(ctx, width * 0.78, height * 0.2, height * 0.07, '#FFF1CF'); ${EVENING_HILLS}`,
  },
  {
    file: 'dusklores_cover_w_text.jpg',
    width: 1000,
    height: 1000,
    type: 'image/jpeg',
    draw: `
      ${EVENING_SKY}
      crescent(ctx, width * 0.5, height * 0.17, height * 0.065, '#FFF1CF');
      ${EVENING_HILLS}
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      for (const line of data.lines) {
        ctx.lineWidth = line.strokeWidth;
        ctx.stroke(new Path2D(line.d));
      }
    `,
    data: {
      lines: [
        centredLetteringPath('DUSK', { centreX: 500, y: 340, height: 150 }),
        centredLetteringPath('LORES', { centreX: 500, y: 530, height: 150 }),
      ],
    },
  },
  {
    file: 'stars.png',
    width: 655,
    height: 700,
    type: 'image/png',
    // White stars on a clear ground, thinning and fading towards the foot, with a few twinkles.
    draw: `
      stars(ctx, width, height, 380, 11, 1.8);
      const next = random(5);
      for (let index = 0; index < 12; index += 1) {
        const y = Math.pow(next(), 1.8) * height * 0.7;
        twinkle(ctx, next() * width, y, 5 + next() * 6, 'rgba(255, 244, 214, ' + (1 - y / height).toFixed(2) + ')');
      }
    `,
  },
  { file: 'pixel.png', width: 1, height: 1, type: 'image/png', draw: '' },
];

/**
 * CHROMIUM_PATH is taken as it stands, without a check that it exists, so a wrong one fails at
 * launch. Otherwise the shell looks up the one name chromium; when it finds none the command exits
 * non-zero and execSync throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

/**
 * Draws the jobs one after another in a single page: the page returns each picture as a data URL,
 * and this side decodes and writes it. An error in one job ends the run, leaving the pictures
 * before it already replaced and those after it untouched.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const job of JOBS) {
      // The callback runs in the browser, where this module's variables do not exist, so the
      // helpers and the job are handed over as an argument. The result must be serialisable too,
      // hence a string rather than raw bytes.
      const dataUrl = await page.evaluate(
        ({ helpers, job }) => {
          const canvas = document.createElement('canvas');
          // Sizes are set before any drawing, because changing a canvas's size clears it and
          // resets its drawing state.
          canvas.width = job.width;
          canvas.height = job.height;
          const ctx = canvas.getContext('2d');
          // The jobs' drawing code is this script's own text, run in the page.
          new Function('ctx', 'width', 'height', 'data', helpers + job.draw)(
            ctx,
            job.width,
            job.height,
            job.data,
          );
          // The quality applies to JPEG only; for PNG, which is lossless, the canvas ignores it.
          return canvas.toDataURL(job.type, 0.82);
        },
        { helpers: HELPERS, job },
      );
      // Cuts at the first comma, as the prefix differs in length by type:
      // "data:image/jpeg;base64," is 23 characters, the PNG one 22. Base64 itself contains no
      // comma.
      const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      writeFileSync(join(OUT_DIR, job.file), bytes);
      console.log(`${job.file}: ${job.width} × ${job.height}, ${bytes.length} bytes`);
    }
  } finally {
    // Runs after a failed job as well, so an error in drawing code does not leave a Chromium
    // process behind.
    await browser.close();
  }
}

void main();
