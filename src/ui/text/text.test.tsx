/*
 * Renders titles and body text through `renderKit` and reads back the props that reach the text
 * element, then calls the size and style helpers directly. The phone-sized window set before each
 * test holds for the rendered cases; the helpers take their size class or colour mode as an
 * argument, so they do not depend on it.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kitTesting';
import { MediaSize } from '@/core/theme/mediaSize';

import { getCommonStyles } from './commonStyles';
import { getScaledLayoutValue } from './scaledValues';
import { ZelText } from './ZelText';
import { ZelTitle } from './ZelTitle';

// A phone window: the size class S, so sizes are the unscaled ones.
beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges the style array with later entries winning, so the tests see the effective
 * value and not where it came from.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZelTitle and ZelText', () => {
  it('a title decodes character references; body text shows them as they are', () => {
    renderKit(
      <>
        <ZelTitle text={'Faith &amp; Works'} />
        <ZelText text={'Faith &amp; Works'} />
      </>,
    );
    // `getByText` matches the whole string and throws on several matches, so these two queries
    // also prove that the two texts differ.
    expect(screen.getByText('Faith & Works')).toBeTruthy();
    expect(screen.getByText('Faith &amp; Works')).toBeTruthy();
  });

  it('take their colours from the palette, and `color` beats a colour in `style`', () => {
    renderKit(
      <>
        <ZelTitle testID="title" />
        <ZelText testID="text" />
        <ZelText testID="given" style={{ color: 'red', fontSize: 40 }} color="#123456" />
      </>,
      { mode: 'dark' },
    );
    expect(styleOf('title')).toMatchObject({
      color: '#F0F0F0',
      fontSize: 24,
      paddingVertical: 2.5,
    });
    expect(styleOf('text')).toMatchObject({ color: '#F0F0F0', fontSize: 16 });
    // The size 40 from `style` replaces the default 16, while the colour from `style` loses to the
    // prop.
    expect(styleOf('given')).toMatchObject({ color: '#123456', fontSize: 40 });
  });

  // Without a limit, fitting falls back to one line; a given limit is kept.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('forceFit with numberOfLines %s shrinks within %i line(s)', (lines, expected) => {
    renderKit(<ZelText testID="fit" text="A long line" forceFit numberOfLines={lines} />);
    const { props } = screen.getByTestId('fit');
    expect(props).toMatchObject({
      numberOfLines: expected,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.01,
    });
  });

  it('limit enlargement by the device font scale', () => {
    renderKit(<ZelText testID="t" maxScaleMultiplier={1.3} />);
    expect(screen.getByTestId('t').props.maxFontSizeMultiplier).toBe(1.3);
  });
});

describe('getScaledLayoutValue', () => {
  // An undefined factor takes the default 1.2, so 15 on M gives 18; on L the factor counts twice,
  // as in 10 * 2 * 2 = 40.
  it.each([
    [10, MediaSize.S, undefined, 10],
    [15, MediaSize.M, undefined, 18],
    [10, MediaSize.L, undefined, 14.4],
    [10, MediaSize.L, 2, 40],
    [10, undefined, undefined, 10],
  ])('%d on %s with factor %s gives %d', (value, mediaSize, factor, expected) => {
    // Floating-point products such as 10 * 1.2 * 1.2 are not exactly 14.4, so strict equality
    // would fail.
    expect(getScaledLayoutValue(value, mediaSize, factor)).toBeCloseTo(expected, 10);
  });
});

describe('common styles', () => {
  it('have a shadow in light mode only and the mode link colour', () => {
    expect(getCommonStyles('light').dropShadow).toMatchObject({ shadowOpacity: 0.4, elevation: 4 });
    expect(getCommonStyles('dark').dropShadow).toEqual({});
    expect(getCommonStyles('light').link).toMatchObject({
      color: '#2279CB',
      textDecorationLine: 'underline',
    });
    expect(getCommonStyles('dark').link.color).toBe('#FFFFFF');
  });
});
