/*
 * Drives the language page through a test store and an in-memory database, and checks the results
 * both on screen and in the store. Pickers are addressed by their position on the page, so a test
 * has to know which ones its preloaded state brings up: the edition is first, followed by the
 * audio language or the country override when they are shown. The order of the edition options is
 * tested on the plain function, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initGetChannel } from '@/core/locale/channels';
import {
  selectCurrentAudioLanguage,
  selectOverrideCountry,
  selectSiteId,
  setTranslations,
} from '@/core/locale/localeSlice';
import type { Channel } from '@/core/locale/types';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore, type PreloadedSlices } from '@/testing/makeTestStore';

import { getLanguageOptions, LanguagePage, OVERRIDE_UNLOCK_TAPS } from './LanguagePage';

/**
 * Waits until the spinner is gone, because the pickers are not drawn before that and choose would
 * find none. Preloaded slices set the starting edition, account or override.
 */
async function renderLanguagePage(preloadedState: PreloadedSlices = {}) {
  const store = makeTestStore({ preloadedState });
  const utils = renderKit(<LanguagePage />, { store, database: await memoryDatabase() });
  // The edition list arrives after the first drawing.
  await waitFor(() => expect(screen.queryByTestId('LanguageSpinner')).toBeNull());
  return utils;
}

/**
 * Only Title and SiteID matter to getLanguageOptions; the other fields are borrowed from edition 1
 * to complete the type.
 */
const channelTitled = (Title: string, SiteID: number): Channel => ({
  ...initGetChannel(1),
  Title,
  SiteID,
});

/** Opens the picker at that position and chooses the entry with the value. */
function choose(pickerIndex: number, value: string | number) {
  // The picker has to be opened first, so that its entries can be found by their value.
  fireEvent.press(screen.getAllByTestId('ZelPicker')[pickerIndex]);
  fireEvent.press(screen.getByTestId(`ZelPickerItem_${value}`));
}

/**
 * Uses a query that returns null when nothing matches, so tests can assert that the button is
 * absent as well as press it.
 */
const saveButton = () => screen.queryByText('Save');

describe('the edition options', () => {
  it('lead with English (US) and English (UK), then follow by title', () => {
    // UK comes before US and Zulu before Afrikaans, so the expected order cannot come about by
    // leaving the input as it is.
    const channels = [
      channelTitled('Zulu', 40),
      channelTitled('English (UK)', 28),
      channelTitled('Afrikaans', 5),
      channelTitled('English (US)', 1),
    ];
    expect(getLanguageOptions(channels).map((option) => option.label)).toEqual([
      'English (US)',
      'English (UK)',
      'Afrikaans',
      'Zulu',
    ]);
  });
});

describe('the language page', () => {
  it('holds an edition until "Save"; the current edition shows no button', async () => {
    const { store } = await renderLanguagePage();
    choose(0, 1);
    expect(saveButton()).toBeNull();
    choose(0, 2);
    expect(saveButton()).not.toBeNull();
    // Going back to the current edition withdraws the pending choice: the button goes, and the
    // store still holds site 1.
    choose(0, 1);
    expect(saveButton()).toBeNull();
    expect(selectSiteId(store.getState())).toBe(1);

    choose(0, 2);
    fireEvent.press(saveButton()!);
    // The spinner stands in for the pickers until the new edition's texts arrive.
    expect(screen.getByTestId('LanguageSpinner')).toBeTruthy();
    await waitFor(() => expect(selectSiteId(store.getState())).toBe(2));
    // The spread makes a new translations object, and the page ends its spinner on that change of
    // identity. The new site id alone does not end it.
    act(() => {
      store.dispatch(setTranslations({ ...store.getState().locale.translations, fetchTime: 1 }));
    });
    expect(screen.queryByTestId('LanguageSpinner')).toBeNull();
  });

  it.each([
    ['one audio language: no audio picker', 1, 1],
    ['two: an audio picker with nothing chosen', 8, 2],
  ])('%s', async (_case, siteId, pickers) => {
    await renderLanguagePage({ locale: { channel: initGetChannel(siteId) } });
    expect(screen.getAllByTestId('ZelPicker')).toHaveLength(pickers);
  });

  it('stores a chosen audio language at once', async () => {
    const { store } = await renderLanguagePage({ locale: { channel: initGetChannel(8) } });
    // Position 1 is the audio picker here, as edition 8 has two audio languages. No "Save" is
    // pressed before the store is read.
    choose(1, 'yue');
    expect(selectCurrentAudioLanguage(store.getState())).toBe('yue');
  });

  it(`shows the country override after ${OVERRIDE_UNLOCK_TAPS} presses on the empty area`, async () => {
    await renderLanguagePage();
    // The last cell on the page is the empty bottom area that counts presses. It is looked up
    // again for each press, so the current handler is used.
    const bottom = () => screen.getAllByTestId('PageCell').at(-1)!;
    // Runs for presses 1 to 4, which must not be enough; the one after the loop is the fifth and
    // reaches the limit.
    for (let press = 1; press < OVERRIDE_UNLOCK_TAPS; press += 1) fireEvent.press(bottom());
    expect(screen.queryByText('Override Country')).toBeNull();
    fireEvent.press(bottom());
    expect(screen.getAllByText('Override Country').length).toBeGreaterThan(0);
  });

  it.each([
    ['an administrator', { auth: { loggedInState: true, userData: { isAdmin: true } } }],
    ['anyone with an override', { locale: { overrideCountry: 'GB' } }],
  ] as [string, PreloadedSlices][])('%s sees the country override at once', async (_who, state) => {
    await renderLanguagePage(state);
    expect(screen.getAllByText('Override Country').length).toBeGreaterThan(0);
  });

  it('"Disabled" and "Save" remove the override', async () => {
    const { store } = await renderLanguagePage({ locale: { overrideCountry: 'GB' } });
    // The two pickers are the edition and the override, so position 1 below is the override.
    await waitFor(() => expect(screen.getAllByTestId('ZelPicker')).toHaveLength(2));
    fireEvent.press(screen.getAllByTestId('ZelPicker')[1]);
    await waitFor(() => expect(screen.getByTestId('ZelPickerItem_default')).toBeTruthy());
    // The entry that switches the override off has the value "default", yet what ends up in the
    // store is undefined.
    fireEvent.press(screen.getByTestId('ZelPickerItem_default'));
    fireEvent.press(saveButton()!);
    expect(selectOverrideCountry(store.getState())).toBeUndefined();
  });
});
