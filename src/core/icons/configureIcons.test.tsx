import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { mainRouteIcons } from '@/core/navigation/routes';

import { configureIcons, findIcon, registeredGlyphs } from './configureIcons';
import { ZelIcon } from './ZelIcon';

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
  const icon = findIcon(prefix, name)?.drawn.icon;
  expect(`${icon?.prefix} ${icon?.iconName}`).toBe(drawn);
});

it('has every route icon registered', () => {
  const unregistered = Object.values(mainRouteIcons).filter(
    ([style, name]) => !findIcon(style, name),
  );
  expect(unregistered).toEqual([]);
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
  expect(drawn.UNSAFE_getByType(Svg).props).toMatchObject({ width, height });
});
