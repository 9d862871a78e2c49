import freeGlyphSets from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import { act, render } from '@testing-library/react-native';

import { mainRouteIcons } from '@/core/navigation/routes';

import { configureIcons, findIcon, registeredGlyphs } from './configureIcons';
import { GLYPH_TABLE } from './glyphTable';
import { ZelIcon } from './ZelIcon';

const freeSets: Record<string, string[]> = {
  brand: freeGlyphSets.brands,
  regular: freeGlyphSets.regular,
  solid: freeGlyphSets.solid,
};

beforeAll(() => configureIcons());

it('registers the 70 glyphs in order, and a second registration changes nothing', () => {
  const names = registeredGlyphs().map((glyph) => `${glyph.prefix} ${glyph.iconName}`);
  configureIcons();
  expect(registeredGlyphs().map((glyph) => `${glyph.prefix} ${glyph.iconName}`)).toEqual(names);
  expect(names).toHaveLength(70);
  expect(names.slice(0, 3)).toEqual(['fab apple', 'fab facebook', 'fal angle-down']);
  expect(names.slice(-4)).toEqual([
    'fal share-nodes',
    'fas share-nodes',
    'fas podcast',
    'fab spotify',
  ]);
});

it('draws every glyph from a set of the bundled free font that has it', () => {
  const missing = GLYPH_TABLE.flatMap(({ prefix, iconName, drawn }) =>
    [drawn.name, drawn.overlay]
      .filter((name): name is string => name !== undefined)
      .filter((name) => !freeSets[drawn.set].includes(name))
      .map((name) => `${prefix} ${iconName} -> ${drawn.set} ${name}`),
  );
  expect(missing).toEqual([]);
});

it.each([
  ['fal', 'bible', 'book-bible'],
  ['fas', 'bible', 'book-bible'],
  ['fas', 'pause-circle', 'circle-pause'],
  ['fas', 'play-circle', 'circle-play'],
  ['far', 'wifi-slash', 'wifi'],
  ['fal', 'search', 'magnifying-glass'],
] as const)('%s %s is registered and drawn as %s', (prefix, name, drawnName) => {
  expect(findIcon(prefix, name)?.drawn.name).toBe(drawnName);
});

it('has every route icon registered', () => {
  const unregistered = Object.values(mainRouteIcons).filter(
    ([style, name]) => !findIcon(style, name),
  );
  expect(unregistered).toEqual([]);
});

it('draws a slashed glyph as two layers and an unknown one as nothing', async () => {
  const slashed = render(
    <ZelIcon icon={['far', 'wifi-slash']} size={20} color="#222222" testID="i" />,
  );
  // The icon font finishes loading after the first render.
  await act(() => Promise.resolve());
  expect(slashed.getByTestId('i').children).toHaveLength(2);
  const unknown = render(
    <ZelIcon icon={['fal', 'no-such-glyph']} size={20} color="#222222" testID="u" />,
  );
  expect(unknown.queryByTestId('u')).toBeNull();
});
