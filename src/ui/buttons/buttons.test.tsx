/*
 * Renders the kit's buttons and reads back their taps, texts, colours and sizes. Pressables are
 * mostly found by their label, which serves as the test ID. Several tests render once and then
 * rerender with other props, so a mock's call count carries over from one step to the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { commonColors, dark, light } from '@/core/theme';
import { drawnGlyphs } from '@/testing/drawnGlyphs';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';

import { AudioPlayButton } from './AudioPlayButton';
import { zelButtonColors } from './buttonColors';
import { LoadMoreButton } from './LoadMoreButton';
import { RadioButton } from './RadioButton';
import { ZelButton } from './ZelButton';
import { ZelButtonRounded } from './ZelButtonRounded';

// Keeps the tablet-sized window set by one test from changing the sizes seen by the next.
afterEach(restoreWindow);

/**
 * The buttons pass arrays of styles in which later entries win; flattening gives the final value
 * of each property.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('button colours', () => {
  // The two 'transparent' rows show that the border stays #888888 while background and text follow
  // the palette. Colours from outside the palette are written as literals, so a changed constant
  // makes a row fail.
  it.each([
    ['primary', light, { background: light.primary, content: light.background }],
    ['alert', light, { background: '#EC2800', content: '#FFFFFF' }],
    [
      'transparent',
      light,
      { background: light.background, content: light.text, border: '#888888' },
    ],
    ['transparent', dark, { background: dark.background, content: dark.text, border: '#888888' }],
  ] as const)('%s in its palette', (type, palette, expected) => {
    expect(zelButtonColors(type, palette)).toEqual(expected);
  });
});

describe('ZelButton and ZelButtonRounded', () => {
  // Each row spreads the given props last over its defaults, so one test body serves both
  // components.
  it.each([
    ['ZelButton', (props: object) => <ZelButton type="primary" text="Save" {...props} />],
    [
      'ZelButtonRounded',
      (props: object) => <ZelButtonRounded type="action" text="Save" {...props} />,
    ],
  ])(
    '%s answers taps unless disabled (grey) or loading (a spinner instead of the text)',
    (label, make) => {
      const onPress = jest.fn();
      const { rerender } = renderKit(make({ onPress }));
      fireEvent.press(screen.getByTestId(label));
      expect(onPress).toHaveBeenCalledTimes(1);

      rerender(make({ onPress, disabled: true }));
      fireEvent.press(screen.getByTestId(label));
      expect(styleOf(label).backgroundColor).toBe(commonColors.mediumGray);

      // make starts from its defaults again, so disabled is back to false here and loading alone
      // must stop the tap.
      rerender(make({ onPress, loading: true }));
      fireEvent.press(screen.getByTestId(label));
      expect(screen.getByTestId(`${label}Spinner`)).toBeTruthy();
      expect(screen.queryByText('Save')).toBeNull();
      // Still one call after three presses: neither the disabled nor the loading one got through.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a transparent button with a grey border and lets the caller style win', () => {
    renderKit(
      <ZelButton
        type="transparent"
        text="Retry"
        label="ButtonRetry"
        style={{ maxWidth: 120, minHeight: 30 }}
      />,
    );
    // The caller's maxWidth of 120 and minHeight of 30 replace the shape's 300 and the frame's 50,
    // while the radius of 5, which the caller left alone, stays.
    expect(styleOf('ButtonRetry')).toMatchObject({
      backgroundColor: light.background,
      borderWidth: 1,
      borderColor: '#888888',
      borderRadius: 5,
      maxWidth: 120,
      minHeight: 30,
    });
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toMatchObject({
      color: light.text,
      fontSize: 16,
    });
  });
});

describe('the ready-made buttons', () => {
  it('AudioPlayButton without a text is a 50-point icon on a tablet, with one a bordered button', () => {
    resizeWindow(1024, 1366);
    const onTogglePlay = jest.fn();
    const { rerender } = renderKit(<AudioPlayButton onTogglePlay={onTogglePlay} />);
    fireEvent.press(screen.getByTestId('ButtonToggleAudio'));
    expect(onTogglePlay).toHaveBeenCalledTimes(1);
    // The button asks for 'play-circle', and the drawn glyph is reported as 'circle-play'. Size 50
    // shows that the tablet branch ran; the other one gives 40.
    expect(drawnGlyphs(screen.getByTestId('ButtonToggleAudio'))).toEqual([
      { name: 'circle-play', size: 50 },
    ]);

    rerender(<AudioPlayButton text="Listen" onTogglePlay={onTogglePlay} />);
    expect(styleOf('ButtonToggleAudio')).toMatchObject({
      maxWidth: 300,
      backgroundColor: light.primary,
    });
    expect(screen.getByText('Listen')).toBeTruthy();
  });

  it('LoadMoreButton shows its term in capitals', () => {
    renderKit(<LoadMoreButton />);
    expect(screen.getByText('LOAD MORE')).toBeTruthy();
  });

  it('RadioButton hands back its value, also an absent one, and marks the selection', () => {
    const handleClick = jest.fn();
    const { rerender } = renderKit(<RadioButton handleClick={handleClick} />);
    fireEvent.press(screen.getByRole('radio'));
    expect(handleClick).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('RadioButtonDot')).toBeNull();
    rerender(<RadioButton value="es" selected handleClick={handleClick} />);
    fireEvent.press(screen.getByRole('radio'));
    // The mock still holds the earlier call with undefined, so only the last call is compared.
    expect(handleClick).toHaveBeenLastCalledWith('es');
    expect(screen.getByTestId('RadioButtonDot')).toBeTruthy();
  });
});
