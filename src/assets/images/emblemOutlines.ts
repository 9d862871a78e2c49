import { scalePath } from './scalePath';

/**
 * The app's emblem: an open book with a sun rising behind its pages. Drawn on a
 * square of 41.1 × 41.1 units; every shape takes the one fill colour, the gaps
 * between sun, pages and cover being left open so the emblem reads on any
 * background.
 */
export const EMBLEM_SIZE = 41.1;

/** Seven tapered rays, long and short in turn, fanned over the sun. */
const RAYS =
  'M19.55 11.73L20.1 1.43A0.45 0.45 0 0 1 21 1.43L21.55 11.73A1 1 0 0 1 19.55 11.73Z' +
  'M23.63 12.17L26.65 6.06A0.4 0.4 0 0 1 27.39 6.36L25.2 12.82A0.85 0.85 0 0 1 23.63 12.17Z' +
  'M15.9 12.82L13.71 6.36A0.4 0.4 0 0 1 14.45 6.06L17.47 12.17A0.85 0.85 0 0 1 15.9 12.82Z' +
  'M26.98 13.98L34.66 7.08A0.45 0.45 0 0 1 35.29 7.72L28.4 15.39A1 1 0 0 1 26.98 13.98Z' +
  'M12.7 15.39L5.81 7.72A0.45 0.45 0 0 1 6.44 7.08L14.12 13.98A1 1 0 0 1 12.7 15.39Z' +
  'M29.56 17.17L36.01 14.99A0.4 0.4 0 0 1 36.32 15.73L30.21 18.75A0.85 0.85 0 0 1 29.56 17.17Z' +
  'M10.89 18.75L4.78 15.73A0.4 0.4 0 0 1 5.09 14.99L11.54 17.17A0.85 0.85 0 0 1 10.89 18.75Z';

/** The sun's disc, its lower edge following the page tops a little above them. */
const SUN =
  'M12.39 20.99A8.2 8.2 0 0 1 28.71 20.99C25.14 21.57 22.38 22.81 20.55 24.12' +
  'C18.72 22.81 15.96 21.57 12.39 20.99Z';

const PAGES =
  'M19.85 25.62C17.95 23.43 11.5 21.43 4.3 22.43L4.3 33.02C11.5 32.02 17.95 33.73 19.85 37.12Z' +
  'M21.25 25.62C23.15 23.43 29.6 21.43 36.8 22.43L36.8 33.02C29.6 32.02 23.15 33.73 21.25 37.12Z';

/** The cover: a band round the outer and lower edges of the pages, meeting at the spine. */
const COVER =
  'M1.5 24.62L1.5 35.27C11.3 34.83 17.55 36.53 20.55 40.13C23.55 36.53 29.8 34.83 39.6 35.27' +
  'L39.6 24.62A0.85 0.85 0 0 0 37.9 24.62L37.9 33.91C29.6 33.12 23.35 34.83 20.55 38.23' +
  'C17.75 34.83 11.5 33.12 3.2 33.91L3.2 24.62A0.85 0.85 0 0 0 1.5 24.62Z';

const SHAPES = [RAYS, SUN, PAGES, COVER];

/** Scaled outlines by size, so that a picture drawn again reuses them. */
const scaledShapes = new Map<number, string[]>([[EMBLEM_SIZE, SHAPES]]);

/** The emblem's four outlines (rays, sun, pages, cover) on a square of side `size`. */
export function emblemOutlines(size: number): string[] {
  let shapes = scaledShapes.get(size);
  if (shapes === undefined) {
    shapes = SHAPES.map((d) => scalePath(d, size / EMBLEM_SIZE));
    scaledShapes.set(size, shapes);
  }
  return shapes;
}
