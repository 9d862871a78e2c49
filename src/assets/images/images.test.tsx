/*
 * Renders the pictures of the image index and checks the element trees that come out, so no bitmap
 * comparison is needed. Tables of names and sizes drive the index and placement cases, and a
 * picture added to the index without a row in one of them fails the index test. `drawn` turns a
 * name into its root node; `box` reads the placement from that root, while `differences` walks two
 * such trees side by side and lists the tints that set them apart. `scalePath` is tested on its
 * own, as text in and text out.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import { ImageIndex } from './ImageIndex';
import { scalePath } from './scalePath';

type Node = ReactTestRendererJSON;
/**
 * Taken from the index itself, so a misspelt name in the tables below is a type error and not a
 * missing case.
 */
type Name = keyof typeof ImageIndex;
type Picture = ComponentType<PictureProps>;

/** Pictures with a canvas of their own, and its size. */
const SIZED: readonly [Name, number, number][] = [
  ['AccountBlueDarkImage', 250, 283],
  ['AccountBlueImage', 250, 283],
  ['AccountGrayImage', 250, 283],
  ['AccountRedDarkImage', 250, 282],
  ['AccountRedImage', 250, 282],
  ['Backward15DarkImage', 19, 20],
  ['Backward15Image', 19, 20],
  ['BookmarkDarkImage', 250, 283],
  ['BookmarkImage', 250, 283],
  ['CurrentStreakDarkImage', 103, 88],
  ['CurrentStreakLightImage', 103, 88],
  ['Forward15DarkImage', 19, 20],
  ['Forward15Image', 19, 20],
  ['LongestStreakDarkImage', 103, 90],
  ['LongestStreakLightImage', 103, 90],
  ['RestartAppImage', 250, 283],
  ['SearchDarkImage', 250, 283],
  ['SearchImage', 250, 283],
  ['UnsubscribeImage', 250, 284],
  ['WheatImage', 71, 122],
];

/** Pictures with a view box alone, which take their size from the caller. */
const VIEW_BOX_ONLY: readonly [Name, number, number][] = [
  ['BibleInAYearImage', 66, 96],
  ['BibleInAYearLightImage', 66, 96],
  ['DuskloresTextImage', 1099.2, 625.7],
  ['LogoCropped', 40.99, 41.11],
  ['LogoFullDarkImage', 267.63, 41.11],
  ['LogoFullImage', 267.6, 41.1],
  ['LogoIconImage', 41.1, 41.1],
  ['LogoWhiteCropped', 40.99, 41.11],
  ['ZelGuildLogo', 259.52, 57.53],
  ['ZelGuildLogoWhite', 259.52, 57.53],
  ['ZelLogoCanada', 437.776, 94.37],
];

/** Bitmap sources and their packaged files. */
const BITMAPS: readonly [Name, string][] = [
  ['DefaultDevoImage', 'app_devo_default.jpg'],
  ['DuskloresBackgroundImage', 'dusklores_bg.jpg'],
  ['DuskloresCoverWithTextImage', 'dusklores_cover_w_text.jpg'],
  ['LightModePreviewImage', 'light_mode_preview.png'],
  ['Pixel', 'pixel.png'],
  ['PreviewDarkImage', 'dark_mode_preview.png'],
  ['StarsImage', 'stars.png'],
];

/**
 * Bitmap entries are not functions, so asking for one here stops with its name in the message
 * instead of failing later inside React's rendering.
 */
function picture(name: Name): Picture {
  const entry = ImageIndex[name];
  if (typeof entry !== 'function') throw new Error(`${name} is not a vector picture`);
  return entry as Picture;
}

/**
 * `toJSON` gives null when nothing is rendered and an array when there are several roots. Both are
 * refused, which also narrows the type to the single node that the helpers read.
 */
function drawn(name: Name, props: PictureProps = {}): Node {
  const Drawing = picture(name);
  const tree = render(<Drawing {...props} />).toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('expected one root element');
  return tree;
}

/**
 * A node without children holds null there, which becomes an empty list. Text children are left
 * out because they have no type or props to compare.
 */
function children(node: Node): Node[] {
  return (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
}

/** The box the drawing is placed in, and how its view box is fitted into it. */
function box(root: Node) {
  // The style may be a nested array. Flattening merges it with later entries winning, which gives
  // the sizes that finally apply.
  const { width, height } = StyleSheet.flatten(root.props.style);
  const { vbWidth, vbHeight, align, meetOrSlice } = root.props;
  return { width, height, viewBox: [vbWidth, vbHeight], align, meetOrSlice };
}

/** Whole and centred: the SVG default. */
const FITTED = { align: 'xMidYMid', meetOrSlice: 0 };

/**
 * A processed colour is an object whose payload packs alpha, red, green and blue into one number,
 * which may be signed. `>>> 0` makes it unsigned, the padding keeps leading zeros, and the slice
 * drops the two alpha digits: 0xFF58595B becomes "ff58595b", then "#58595B". Values without a
 * numeric payload, null included, pass through unchanged.
 */
function readable(value: unknown): unknown {
  const payload = (value as { payload?: unknown } | null)?.payload;
  if (typeof payload !== 'number') return value;
  return `#${(payload >>> 0).toString(16).padStart(8, '0').slice(2).toUpperCase()}`;
}

/**
 * Every property in which two drawings differ, as "property light → dark", below their roots
 * (whose view boxes may differ by a hair). Fails when the drawings' shapes differ in structure.
 */
function differences(light: Node, dark: Node): Set<string> {
  // A set, so a change shared by several shapes is listed once, however many of them carry it.
  const found = new Set<string>();
  const walk = (a: Node, b: Node) => {
    expect(b.type).toBe(a.type);
    // Keys of both sides are joined, so a property that only one drawing sets is compared with
    // undefined instead of being missed.
    for (const key of new Set([...Object.keys(a.props), ...Object.keys(b.props)])) {
      const [from, to] = [readable(a.props[key]), readable(b.props[key])];
      // Compared as JSON text because props can hold arrays or objects, which are different
      // instances in the two trees even when their contents agree.
      if (JSON.stringify(from) !== JSON.stringify(to)) found.add(`${key} ${from} → ${to}`);
    }
    const [aChildren, bChildren] = [children(a), children(b)];
    // Equal counts have to be settled before the children are paired by index; otherwise a surplus
    // dark child would go unnoticed and a lacking one would break the walk.
    expect(bChildren).toHaveLength(aChildren.length);
    aChildren.forEach((child, index) => walk(child, bChildren[index]));
  };
  // Starting at the roots would report sizes as well as tints: the full logo's view box is 267.6
  // wide in the light drawing and 267.63 in the dark one.
  const [lightChildren, darkChildren] = [children(light), children(dark)];
  expect(darkChildren).toHaveLength(lightChildren.length);
  lightChildren.forEach((child, index) => walk(child, darkChildren[index]));
  return found;
}

describe('ImageIndex', () => {
  it('holds every vector picture and bitmap by its name, and nothing else', () => {
    const names = [...SIZED, ...VIEW_BOX_ONLY].map(([name]) => name);
    const bitmaps = BITMAPS.map(([name]) => name);
    // Both lists are sorted, so the order of the index is free, while a missing, surplus or doubly
    // listed name still fails.
    expect(Object.keys(ImageIndex).sort()).toEqual([...names, ...bitmaps].sort());
    for (const name of names) expect(typeof ImageIndex[name]).toBe('function');
    // Jest's stand-in for a packaged file names the file it stands for.
    for (const [name, file] of BITMAPS) {
      expect(ImageIndex[name]).toEqual({
        testUri: expect.stringMatching(`/assets/images/${file}$`),
      });
    }
  });

  it('gives the blue account picture a second name', () => {
    // `toBe` asks for the very same component; two components that merely draw alike would not
    // pass.
    expect(ImageIndex.AccountGrayImage).toBe(ImageIndex.AccountBlueImage);
  });
});

describe('placing a picture', () => {
  it.each(SIZED)('%s with no size from its caller is drawn at its canvas', (name, w, h) => {
    expect(box(drawn(name))).toEqual({ width: w, height: h, viewBox: [w, h], ...FITTED });
  });

  it.each([
    ['width and height', { width: 150, height: 60 }, { width: 150, height: 60 }],
    [
      'relative width and height',
      { width: '100%', height: '100%' },
      { width: '100%', height: '100%' },
    ],
    ['style', { style: { width: 40, height: 30 } }, { width: 40, height: 30 }],
    ['style with a width', { width: 50, style: { height: 30 } }, { width: 50, height: 30 }],
  ] as const)("a picture with a canvas takes the caller's %s", (_case, props, expected) => {
    // Each way of giving a size is tried on every picture with a canvas. The expected view box
    // stays at the canvas size, since the caller's size changes only the box around it.
    for (const [name, w, h] of SIZED) {
      expect(box(drawn(name, props))).toEqual({ ...expected, viewBox: [w, h], ...FITTED });
    }
  });

  it.each([
    // The mini player's jump buttons: the 19 × 20 icon is scaled 1.25 into a 25 × 25 square.
    ['Backward15Image', { width: 25, height: 25 }, { width: 25, height: 25 }],
    ['Forward15DarkImage', { width: 30, height: 30 }, { width: 30, height: 30 }],
    // The evening card's wheat sets a height alone; the width stays the canvas's 71.
    ['WheatImage', { height: 120 }, { width: 71, height: 120 }],
    ['WheatImage', { height: 150 }, { width: 71, height: 150 }],
    // The streak cards draw their art with no sizes.
    ['LongestStreakDarkImage', {}, { width: 103, height: 90 }],
  ] as const)('%s placed with %j is drawn in a box of %j', (name, props, expected) => {
    // A partial match, since the rows leave out the view box. With the box 71 × 150, the 71 × 122
    // wheat is scaled by the lesser of 71/71 and 150/122, so it keeps its size and is centred with
    // 14 units free above and below.
    expect(box(drawn(name, props))).toMatchObject({ ...expected, ...FITTED });
  });

  it.each(VIEW_BOX_ONLY)('%s takes its whole size from the caller', (name, w, h) => {
    // For `ZelGuildLogo` this is 259.52 / 57.53, about 4.51: a height of 200 then asks for a width
    // near 902.2, and a width of 120 for a height near 26.6.
    const ratio = w / h;
    // react-native-svg sizes its view in whole points when it is given both sizes.
    const nearly = (value: number) => ({
      // Jest calls this method in place of its own equality check, so a measured 902 is accepted
      // for 902.2, while an error of a whole point or more is not.
      asymmetricMatch: (actual: number) => Math.abs(actual - value) < 1,
      toString: () => `about ${value}`,
    });
    expect(box(drawn(name, { width: 40, height: 40 }))).toEqual({
      width: 40,
      height: 40,
      viewBox: [w, h],
      ...FITTED,
    });
    // A height alone (the splash emblem's style) or a width alone keeps the view box's shape.
    expect(box(drawn(name, { style: { height: 200 } }))).toMatchObject({
      width: nearly(200 * ratio),
      height: 200,
    });
    expect(box(drawn(name, { width: 120 }))).toMatchObject({
      width: 120,
      height: nearly(120 / ratio),
    });
  });
});

/**
 * Theme colours may be written in either case, but `readable` gives upper case, and the expected
 * texts must match it exactly.
 */
const hex = (colour: string) => colour.toUpperCase();

describe('dark members', () => {
  // Written in the "property light → dark" form that `differences` produces, so a change to that
  // format has to be made in these lists too.
  const raisedSparkleTints = [
    'fillOpacity 0.05 → 0.1',
    'fillOpacity 0.2 → 0.3',
    'fillOpacity 0.15 → 0.25',
    'fillOpacity 0.1 → 0.2',
  ];
  const white = hex(commonColors.white);
  const yellow = hex(commonColors.yellow);
  const blue = hex(commonColors.blue);

  it.each([
    ['BookmarkImage', 'BookmarkDarkImage', raisedSparkleTints],
    ['SearchImage', 'SearchDarkImage', raisedSparkleTints],
    ['AccountBlueImage', 'AccountBlueDarkImage', raisedSparkleTints],
    ['AccountRedImage', 'AccountRedDarkImage', ['fillOpacity 0.05 → 0.1']],
    ['CurrentStreakLightImage', 'CurrentStreakDarkImage', ['fillOpacity 0.07 → 0.12']],
    [
      'LongestStreakLightImage',
      'LongestStreakDarkImage',
      [
        'fillOpacity 0.05 → 0.1',
        'fillOpacity 0.2 → 0.3',
        'fillOpacity 0.15 → 0.35',
        'fillOpacity 0.1 → 0.25',
      ],
    ],
    ['Backward15Image', 'Backward15DarkImage', [`stroke ${blue} → ${white}`]],
    ['Forward15Image', 'Forward15DarkImage', [`stroke ${blue} → ${white}`]],
    [
      'BibleInAYearImage',
      'BibleInAYearLightImage',
      [`stroke ${blue} → ${white}`, `fill ${blue} → ${white}`],
    ],
    ['LogoCropped', 'LogoWhiteCropped', [`fill ${yellow} → ${white}`]],
    [
      'ZelGuildLogo',
      'ZelGuildLogoWhite',
      [`fill ${yellow} → ${white}`, `stroke #58595B → ${white}`],
    ],
    [
      'LogoFullImage',
      'LogoFullDarkImage',
      [`fill ${yellow} → ${white}`, `stroke #878787 → ${white}`],
    ],
  ] as const)('%s and %s differ only in their tints', (light, dark, expected) => {
    // Set equality works both ways: an unlisted difference fails, and so does a listed one that no
    // longer occurs. The order of the list does not matter.
    expect(differences(drawn(light), drawn(dark))).toEqual(new Set(expected));
  });
});

describe('scalePath', () => {
  it.each([
    ['lines', 'M1 2L3 4H5V6Z', 2, [0, 0], 'M2 4L6 8H10V12Z'],
    ['a move', 'M1 2L3 4', 1, [10, -1], 'M11 1L13 3'],
    ['curves', 'M0 0C1 2 3 4 5 6Q1 1 2 2', 0.5, [1, 1], 'M1 1C1.5 2 2.5 3 3.5 4Q1.5 1.5 2 2'],
    // Radii scale and do not move; the rotation and both flags are kept.
    ['arcs', 'M0 0A5 5 30 1 0 10 0', 2, [1, 1], 'M1 1A10 10 30 1 0 21 1'],
    ['repeated parameters', 'M0 0L1 1 2 2', 3, [0, 0], 'M0 0L3 3 6 6'],
  ] as const)('scales and moves %s', (_case, d, scale, [dx, dy], expected) => {
    // The text must match to the character, including the spaces closed up around command letters.
    // In the arc case the radii become 5 × 2 = 10 without the offset, while the end point becomes
    // 10 × 2 + 1 = 21 and 0 × 2 + 1 = 1.
    expect(scalePath(d, scale, dx, dy)).toBe(expected);
  });

  it('refuses relative commands, which moving would break', () => {
    // The lower-case letter is recognised as a command but has no entry in the parameter table,
    // which triggers the error. It is refused even here, where no offset is given.
    expect(() => scalePath('M0 0l1 1', 2)).toThrow('relative path command l');
  });
});
