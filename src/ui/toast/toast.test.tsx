import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { setThemeManually, useOppositeColorTheme } from '@/core/theme';
import { renderKit } from '@/testing/kitTesting';
import { useCommonStyles } from '@/ui/text/commonStyles';

import { getToastConfig, showToast, ToastDelay } from './toast';

afterEach(() => jest.restoreAllMocks());

describe('showToast', () => {
  it.each([
    [undefined, 2000],
    [0, 2000],
    [ToastDelay.MEDIUM, 4000],
    [ToastDelay.LONG, 6000],
  ])('with duration %s shows a bottom "zel" toast for %i ms', (duration, visibilityTime) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast('Connection restored', duration);
    expect(show).toHaveBeenCalledWith({
      type: 'zel',
      text1: 'Connection restored',
      position: 'bottom',
      visibilityTime,
    });
  });
});

describe('the toast host', () => {
  // Toasts hide themselves after their time; on a busy machine real time could pass it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Host() {
    return <Toast config={getToastConfig(useOppositeColorTheme(), useCommonStyles())} />;
  }

  const box = () => StyleSheet.flatten(screen.getByTestId('Toast').props.style);
  const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('draws the box in the opposite palette, with a shadow only in light mode', async () => {
    const { store } = renderKit(<Host />);

    await act(async () => showToast('Saved'));
    expect(box()).toMatchObject({
      backgroundColor: '#0C1E3B',
      borderRadius: 6,
      padding: 20,
      shadowOpacity: 0.4,
    });
    expect(textColour('Saved')).toBe('#F0F0F0');

    // A mode switch while no toast is shown: the next toast takes the new opposite palette.
    await act(async () => Toast.hide());
    await act(async () => store.dispatch(setThemeManually('dark')));
    await act(async () => showToast('Removed'));
    expect(box()).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(box().shadowOpacity).toBeUndefined();
    expect(textColour('Removed')).toBe('#222222');
    await act(async () => Toast.hide());
  });
});
