/*
 * Checks that the icon library holds a glyph for what the app asks of it and that glyphs are drawn
 * as intended. The tests share one module-level library, filled once before they run; only the
 * registration test works on a fresh copy of the module. The broadest test parses the app's own
 * sources, collects the (style, name) pairs written there and looks each one up. The remaining
 * tests render icons and check their layers and box sizes.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import Svg from 'react-native-svg';
import ts from 'typescript';

import { configureIcons, findIcon, loadPageGlyphs } from './configureIcons';
import type { GlyphPrefix } from './glyphTable';
import { ZelIcon } from './ZelIcon';

// Both tables are needed: a lookup such as `fas bell` finds nothing until the page glyphs have
// arrived, hence the awaited load.
beforeAll(async () => {
  configureIcons();
  await loadPageGlyphs();
});

const namesOf = (glyphs: { prefix: string; iconName: string }[]) =>
  glyphs.map((glyph) => `${glyph.prefix} ${glyph.iconName}`);

it('registers the first screens’ glyphs at start-up and the other glyphs with the first page, 70 in all', async () => {
  // The shared library already holds the page glyphs, so the "not yet registered" state can only
  // be seen in a separately loaded module with an empty library.
  await jest.isolateModulesAsync(async () => {
    const icons = jest.requireActual<typeof import('./configureIcons')>('./configureIcons');
    icons.configureIcons();
    const atStart = namesOf(icons.registeredGlyphs());
    expect(atStart).toContain('fal house');
    expect(icons.findIcon('fal', 'gear')).toBeUndefined();

    await icons.loadPageGlyphs();
    const all = namesOf(icons.registeredGlyphs());
    // The library keeps insertion order, so the page glyphs must follow the start-up ones: 17
    // first, then 53 more.
    expect(all.slice(0, atStart.length)).toEqual(atStart);
    expect(all).toHaveLength(70);
    expect(new Set(all).size).toBe(70);
    expect(icons.findIcon('fal', 'gear')).toBeDefined();

    // A second registration of either set changes nothing.
    icons.configureIcons();
    // This returns the promise kept from the first load, while the repeated `configureIcons` sets
    // the same glyph objects under keys that keep their place.
    await icons.loadPageGlyphs();
    expect(namesOf(icons.registeredGlyphs())).toEqual(all);
  });
});

it.each([
  ['fal', 'bible', 'fas book-bible'],
  ['fas', 'bible', 'fas book-bible'],
  ['fal', 'bell', 'far bell'],
  ['fas', 'bell', 'fas bell'],
  ['fas', 'pause-circle', 'fas circle-pause'],
  ['fas', 'play-circle', 'fas circle-play'],
  ['far', 'wifi-slash', 'fas wifi'],
  ['fal', 'search', 'fas magnifying-glass'],
  ['fab', 'spotify', 'fab spotify'],
] as const)('%s %s is registered and drawn as %s', (prefix, name, drawn) => {
  // The drawn outline carries Font Awesome's own style and name, which may differ from those asked
  // for: `fal bell` comes from the regular set and so reads `far bell`.
  const icon = findIcon(prefix, name)?.drawn.icon;
  expect(`${icon?.prefix} ${icon?.iconName}`).toBe(drawn);
});

const ICON_STYLES = new Set<string>(['fal', 'far', 'fas', 'fab']);

/** The texts an expression can have: a string literal, or a choice (`a ? 'x' : 'y'`) of such. */
function textsOf(node: ts.Expression): string[] | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return textsOf(node.expression);
  if (ts.isConditionalExpression(node)) {
    const [whenTrue, whenFalse] = [textsOf(node.whenTrue), textsOf(node.whenFalse)];
    // One half that cannot be read makes the whole choice unreadable; returning just the other
    // half would hide a name from the check.
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : undefined;
  }
  return undefined;
}

function appSourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Folders named `testing` are skipped at any depth, and test files below, so the deliberately
    // unknown glyph in this file is not collected.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Every (style, name) pair written in the app's code, as `['fal', 'house']` or with a choice in
 * either half, and where it is written. A pair whose name the code computes cannot be checked
 * here and is reported as such.
 */
function iconPairsInCode() {
  const source = join(__dirname, '../..');
  const pairs: { prefix: GlyphPrefix; name: string; at: string }[] = [];
  const unreadable: string[] = [];
  for (const file of appSourceFiles(source)) {
    const text = readFileSync(file, 'utf8');
    // The last argument sets parent links, which `getStart()` needs further down to find its
    // source file.
    const parsed = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isArrayLiteralExpression(node) && node.elements.length === 2) {
        const [first, second] = node.elements;
        const prefixes = textsOf(first);
        // Two-element arrays are common, so one counts as an icon pair only if every text its
        // first element can have is an icon style.
        if (prefixes?.every((prefix) => ICON_STYLES.has(prefix))) {
          const line = parsed.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          const at = `${relative(source, file)}:${line}`;
          const names = textsOf(second);
          if (!names) unreadable.push(at);
          // Choices in both halves are combined in full: two styles and two names give four pairs,
          // and all four must be registered.
          for (const prefix of prefixes) {
            for (const name of names ?? []) pairs.push({ prefix: prefix as GlyphPrefix, name, at });
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parsed);
  }
  return { pairs, unreadable };
}

it('has every icon that the code names registered once the pages’ glyphs are', () => {
  const { pairs, unreadable } = iconPairsInCode();
  const missing = pairs
    .filter(({ prefix, name }) => !findIcon(prefix, name))
    .map(({ prefix, name, at }) => `${prefix} ${name} (${at})`);
  // Comparing both lists at once shows missing and unreadable pairs together in one failure.
  expect({ missing, unreadable }).toEqual({ missing: [], unreadable: [] });
  // The walk did find the pairs: the route icons, a page's own and both halves of a choice.
  const found = new Set(namesOf(pairs.map(({ prefix, name }) => ({ prefix, iconName: name }))));
  for (const pair of ['fal house', 'fal gear', 'fas lock', 'fal angle-down', 'fas bookmark']) {
    expect(found).toContain(pair);
  }
});

it('draws a slashed glyph as two layers and an unknown one as nothing', () => {
  const slashed = render(
    <ZelIcon icon={['far', 'wifi-slash']} size={20} color="#222222" testID="i" />,
  );
  expect(slashed.getByTestId('i').children).toHaveLength(2);
  const unknown = render(
    <ZelIcon icon={['fal', 'no-such-glyph']} size={20} color="#222222" testID="u" />,
  );
  expect(unknown.queryByTestId('u')).toBeNull();
});

// The boxes the glyphs took as text of the icon fonts, which the screens are laid out around.
it.each([
  ['fal', 'house', 22, 24.75, 23],
  ['fal', 'ellipsis', 22, 19.25, 23],
  ['fas', 'chevron-right', 18, 11.25, 19],
  ['fal', 'bookmark', 20, 15, 21],
  ['fal', 'circle-user', 32, 32, 34],
  ['fal', 'arrow-up-right-from-square', 16, 16, 16],
] as const)('%s %s at %i points takes a box of %d x %d', (prefix, name, size, width, height) => {
  const drawn = render(<ZelIcon icon={[prefix, name]} size={size} color="#222222" />);
  // Each part of the height is rounded by itself: `circle-user` at 32 points has 28.5 above and
  // 4.5 below the baseline, giving 29 + 5 = 34, not 33.
  expect(drawn.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
});
