/*
 * Renders the picker against a real test store and checks both of its outputs: the choice written
 * to the locale state and the entry handed to the callback. Each test starts from an edition with
 * SiteID 7 and its own list of saved choices, presses rows by the language code in their test ID,
 * and then saves.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { builtInChannels } from '@/core/locale/builtInChannels';
import type { AudioLanguage, AudioLanguageChoice } from '@/core/locale/types';
import { renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';

import { AudioLanguagePicker } from './AudioLanguagePicker';

jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

const traditionalChinese = builtInChannels.find((channel) => channel.SiteID === 7)!;
/**
 * Order matters: "cmn" comes first in the edition's list, so it is the row preselected at index 0.
 */
const [mandarin, cantonese] = traditionalChinese.Audio;

function renderPicker(audioLanguages: AudioLanguageChoice[], audio?: AudioLanguage[]) {
  // Only the audio list can be swapped; SiteID stays 7, the key under which a choice is stored.
  const channel = { ...traditionalChinese, Audio: audio ?? traditionalChinese.Audio };
  const store = makeTestStore({ preloadedState: { locale: { channel, audioLanguages } } });
  const onPress = jest.fn();
  renderKit(<AudioLanguagePicker onPress={onPress} />, { store });
  return { store, onPress };
}

/**
 * The dot's test ID is the same in all rows, so the search is confined to the row of the given
 * code.
 */
const isSelected = (code: string) =>
  within(screen.getByTestId(`ButtonSelectLanguage_${code}`)).queryByTestId('RadioButtonDot') !==
  null;

describe('AudioLanguagePicker', () => {
  it("lists the edition's languages by code, the first selected whatever was saved before", () => {
    renderPicker([{ SiteID: 7, AudioLanguageCode: 'yue' }]);
    expect(screen.getByText('Select audio language')).toBeTruthy();
    expect(screen.getByText(mandarin.Title!)).toBeTruthy();
    expect([isSelected('cmn'), isSelected('yue')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('ButtonSelectLanguage_yue'));
    expect([isSelected('cmn'), isSelected('yue')]).toEqual([false, true]);
  });

  it("stores one choice for this edition only, keeps other editions', and hands back the entry", () => {
    const other = { SiteID: 8, AudioLanguageCode: 'cmn' };
    const { store, onPress } = renderPicker([{ SiteID: 7, AudioLanguageCode: 'cmn' }, other]);
    fireEvent.press(screen.getByTestId('ButtonSelectLanguage_yue'));
    fireEvent.press(screen.getByTestId('ButtonSubmitAudioChoice'));
    fireEvent.press(screen.getByTestId('ButtonSubmitAudioChoice'));
    // The old entry for SiteID 7 is gone and the new one stands after the untouched entry for
    // SiteID 8. Saving a second time must not add a duplicate.
    expect(store.getState().locale.audioLanguages).toEqual([
      other,
      { SiteID: 7, AudioLanguageCode: 'yue' },
    ]);
    expect(onPress.mock.calls).toEqual([[cantonese], [cantonese]]);
  });

  it('takes each row label from its own code', () => {
    // A made-up code shows that label, stored choice and returned entry come from the list itself,
    // not from a fixed set of languages.
    const xyz = { ...cantonese, Language: 'xyz', Title: 'Xyz' };
    const { store, onPress } = renderPicker([], [mandarin, xyz]);
    fireEvent.press(screen.getByTestId('ButtonSelectLanguage_xyz'));
    fireEvent.press(screen.getByTestId('ButtonSubmitAudioChoice'));
    expect(onPress).toHaveBeenCalledWith(xyz);
    expect(store.getState().locale.audioLanguages).toEqual([
      { SiteID: 7, AudioLanguageCode: 'xyz' },
    ]);
  });
});
