/*
 * Pins the colour values of both palettes and the way a stored mode string selects between them.
 * The first group reads the palette objects directly; the second passes the same mode to all four
 * choosing functions, so that they cannot disagree on an unexpected value.
 */
import {
  commonColors,
  dark,
  forColorMode,
  getColorTheme,
  getOppositeColorTheme,
  isLightMode,
  light,
} from './colors';

describe('palettes', () => {
  it.each([
    ['primary', '#1E375F', '#F0F0F0'],
    ['background', '#FFFFFF', '#0C1E3B'],
    ['trim', '#F0F0F0', '#1E375F'],
    ['card', '#F3F3F3', '#1E375F'],
    ['cardAlt', '#F0F0F0', '#0C1E3B'],
    ['text', '#222222', '#F0F0F0'],
    ['selected', '#2279CB', '#F0F0F0'],
    ['unselected', '#222222', 'rgba(240, 240, 240, 0.5)'],
    ['link', '#2279CB', '#FFFFFF'],
    ['finePrint', '#888888', '#AAAAAA'],
    ['alert', '#EC2800', '#FAB432'],
    ['medium', '#E1E1E1', '#F0F0F0'],
    ['whiteblack', '#000000', '#FFFFFF'],
  ] as const)('%s is %s in light mode and %s in dark mode', (key, lightValue, darkValue) => {
    expect(light[key]).toBe(lightValue);
    expect(dark[key]).toBe(darkValue);
  });

  // Adding or removing a palette key means changing this count too, and the table above if the
  // key's values are to be checked.
  it('have exactly the 13 keys', () => {
    expect(Object.keys(light).sort()).toEqual(Object.keys(dark).sort());
    expect(Object.keys(light)).toHaveLength(13);
  });

  it('leave the 20 fixed colours alone', () => {
    expect(Object.keys(commonColors)).toHaveLength(20);
    expect(commonColors.highlight).toBe(commonColors.lightBlue);
    expect(commonColors.transparent).toBe('#00000000');
  });
});

describe('choosing by mode', () => {
  const pair = { light: 'sun.png', dark: 'moon.png' };

  it.each([
    ['light', light, dark, 'sun.png', true],
    ['dark', dark, light, 'moon.png', false],
    // A damaged stored value is treated as dark by every function alike.
    ['', dark, light, 'moon.png', false],
    ['Light', dark, light, 'moon.png', false],
  ])('mode %j', (mode, palette, opposite, picture, isLight) => {
    // `toBe` compares identity: the choosers must hand out the shared palette objects themselves,
    // not equal copies.
    expect(getColorTheme(mode)).toBe(palette);
    expect(getOppositeColorTheme(mode)).toBe(opposite);
    expect(forColorMode(mode, pair)).toBe(picture);
    expect(isLightMode(mode)).toBe(isLight);
  });
});
