/*
 * Lets the user change the edition, the audio language and, once unlocked, an overriding country,
 * all kept in the locale slice. The edition list is loaded once after mounting, and a spinner
 * takes the place of the edition and audio pickers until it arrives. Choosing another edition
 * brings the spinner back and dispatches the change; a new translations object in the store then
 * ends it. The audio language is dispatched as soon as it is chosen, while the edition picker asks
 * for confirmation first.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getAllChannels } from '@/core/locale/channels';
import {
  selectChannel,
  selectCurrentAudioLanguage,
  selectOverrideCountry,
  selectTranslations,
  setCurrentAudioLanguage,
  setCurrentLanguageBySiteIdAsync,
  setOverrideCountry,
} from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import type { Channel } from '@/core/locale/types';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import { selectIsAdmin } from '@/services/account/authSlice';
import type { PickerOption } from '@/ui/lists/pickerChoice';
import { BottomPageCell, BouncingDots, Page, RowPageCell } from '@/ui/page';

import { OverrideCountryPickerPageCell } from './components/OverrideCountryPickerPageCell';
import { PickerPageCell } from './components/PickerPageCell';
import { ZelTitlePageCell } from './components/ZelTitlePageCell';

/** Presses on the empty bottom area that show the country override to anyone. */
export const OVERRIDE_UNLOCK_TAPS = 5;

/** The two English editions lead the list, US first; the rest follow by title. */
const LEADING_TITLES = ['English (US)', 'English (UK)'];

/** The edition options: "English (US)", "English (UK)", then the others by title. */
export function getLanguageOptions(channels: readonly Channel[]): PickerOption[] {
  // US gets 0, UK 1 and any other title 2, the length of the leading list. Without that
  // replacement, the -1 of a title not found would sort ahead of both.
  const rank = (channel: Channel) => {
    const index = LEADING_TITLES.indexOf(channel.Title);
    return index === -1 ? LEADING_TITLES.length : index;
  };
  // Copied first because sort works in place and the caller's list is readonly. Zulu, UK,
  // Afrikaans, US have the ranks 2, 1, 2, 0 and come out as US, UK, Afrikaans, Zulu; the tie at 2
  // is settled by title.
  return [...channels]
    .sort((a, b) => rank(a) - rank(b) || a.Title.localeCompare(b.Title))
    .map((channel) => ({ label: channel.Title, value: channel.SiteID }));
}

/** The edition, the audio language and, when unlocked, the country override. */
export function LanguagePage() {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const channel = useReduxSelector(selectChannel);
  const audioLanguage = useReduxSelector(selectCurrentAudioLanguage);
  const override = useReduxSelector(selectOverrideCountry);
  const translations = useReduxSelector(selectTranslations);
  const isAdmin = useReduxSelector(selectIsAdmin);
  const title = useTranslate('menuLanguage');
  const preferredLanguage = useTranslate('titlePreferredLanguage');
  const audioLanguageTitle = useTranslate('titleAudioLanguage');
  const placeholder = useTranslate('descriptionPickerSelectLanguage');

  const [channels, setChannels] = useState<readonly Channel[]>([]);
  const [isLoading, setLoading] = useState(true);
  // Separate from isLoading: that one covers the first fetch of the list, this one an edition
  // change under way. Either shows the spinner.
  const [isChanging, setChanging] = useState(false);
  // Lives in this component only, so the count starts again at 0 when the page is mounted anew.
  const [taps, setTaps] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so a list that arrives later is dropped and sets no state.
    let isCurrent = true;
    void getAllChannels().then((list) => {
      if (!isCurrent) return;
      setChannels(list);
      setLoading(false);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  // A new translation list means the edition change has been taken up.
  const [translationsSeen, setTranslationsSeen] = useState(translations);
  // Setting state while rendering makes React render again at once, before the children are drawn.
  // The comparison must guard it: after the first pass both values are equal, and without the
  // check the page would re-render endlessly.
  if (translationsSeen !== translations) {
    setTranslationsSeen(translations);
    setChanging(false);
  }

  const changeLanguage = (value: string | number) => {
    const siteId = Number(value);
    // The empty value needs its own test, since Number turns it into 0, which is finite. The
    // current edition returns here too, before the spinner is switched on.
    if (value === '' || !Number.isFinite(siteId) || siteId === channel.SiteID) return;
    // Switched on before the dispatch and switched off by the translations check above, not by the
    // dispatch finishing, so the pickers come back together with the new texts.
    setChanging(true);
    void dispatch(setCurrentLanguageBySiteIdAsync(siteId));
  };

  // An entry without a Language gets an empty value, which the audio picker's handler leaves
  // undispatched.
  const audioOptions = channel.Audio.map((audio) => ({
    label: audio.Title ?? '',
    value: audio.Language ?? '',
  }));
  // Any one of the three is enough. A stored override keeps its picker reachable on later visits
  // without new presses; once it is removed, someone who is no administrator and has pressed fewer
  // than five times no longer sees the picker.
  const isOverrideUnlocked = isAdmin || override !== undefined || taps >= OVERRIDE_UNLOCK_TAPS;

  // The pickers' zIndex falls from 3 to 1 down the page, so that an upper one can lie over those
  // below it.
  return (
    <Page>
      <ZelTitlePageCell title={title} slim numberOfLines={1} />
      {isChanging || isLoading ? (
        <RowPageCell slim>
          <BouncingDots testID="LanguageSpinner" size={50} color={palette.trim} />
        </RowPageCell>
      ) : (
        <>
          <PickerPageCell
            title={preferredLanguage}
            placeholder={placeholder}
            options={getLanguageOptions(channels)}
            initialValue={channel.SiteID}
            requireConfirmation
            zIndex={3}
            onSelectItem={changeLanguage}
          />
          {channel.Audio.length > 1 ? (
            <PickerPageCell
              title={audioLanguageTitle}
              placeholder={placeholder}
              options={audioOptions}
              initialValue={audioLanguage}
              zIndex={2}
              onSelectItem={(value) => {
                if (value !== '') dispatch(setCurrentAudioLanguage(String(value)));
              }}
            />
          ) : null}
        </>
      )}
      {isOverrideUnlocked ? (
        <OverrideCountryPickerPageCell
          zIndex={1}
          onSelectCountry={(code) => dispatch(setOverrideCountry(code))}
        />
      ) : null}
      <BottomPageCell styleOuter={styles.bottom} onPress={() => setTaps((count) => count + 1)} />
    </Page>
  );
}

const styles = StyleSheet.create({
  bottom: { minHeight: 50 },
});
