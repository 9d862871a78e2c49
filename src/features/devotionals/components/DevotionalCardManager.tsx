import { memo, useState } from 'react';

import { ONESIGNAL_KEY_DEVO_AUDIO_TAP } from '@/core/constants';
import { selectChannel, selectCurrentAudioLanguage } from '@/core/locale/localeSlice';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import type { AudioLanguage } from '@/core/locale/types';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { MediaSize, useMediaSize } from '@/core/theme/mediaSize';
import { selectFusionLogInState, selectUserData, selectUserRecord } from '@/services/account';
import { toggleDevotionalBookmark } from '@/services/bookmarks';
import {
  formatDevotionalAbbreviatedDate,
  formatDevotionalDate,
  type Devotional,
} from '@/services/devotionals';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';
import { CompactCardSkeleton, NormalCardSkeleton } from '@/ui/cards';
import { BottomPageCellModal } from '@/ui/modal';

import { getListenAction } from './audioLanguageChoice';
import { AudioLanguagePicker } from './AudioLanguagePicker';
import { devotionalTrackAction, useDevotionalBookmark } from './devotionalActions';
import { CompactDevotionalOverviewCard } from './CompactDevotionalOverviewCard';
import { DevotionalOverviewCard } from './DevotionalOverviewCard';

export type DevotionalCardManagerProps = {
  /** Absent while it loads: a skeleton is shown. */
  devotional?: Devotional;
  /** Compact on phone sizes. */
  isCompact: boolean;
  /** Compact on every size. */
  alwaysCompact?: boolean;
  onSelect: (devotional: Devotional) => void;
  /** Opens the caller's sign-in prompt. */
  onShowSignInOrRegister?: () => void;
  /** Full card only: the date line. */
  showDate?: boolean;
  /** Full card only: a pill over the picture. */
  imageOverlayText?: string;
};

/**
 * The devotional card of every list: compact or full by the media size and the flags, a
 * skeleton while the devotional loads. It owns the card's actions: the bookmark (locked for
 * 500 ms after each press, behind the sign-in), and "Listen" (through the audio-language picker
 * where the edition has several languages and no usable choice).
 */
export const DevotionalCardManager = memo(function DevotionalCardManager({
  devotional,
  isCompact,
  alwaysCompact = false,
  onSelect,
  onShowSignInOrRegister,
  showDate = true,
  imageOverlayText,
}: DevotionalCardManagerProps) {
  const dispatch = useReduxDispatch();
  const mediaSize = useMediaSize();
  const channel = useReduxSelector(selectChannel);
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const isReachable = useInternetReachable();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const userData = useReduxSelector(selectUserData);
  const userRecord = useReduxSelector(selectUserRecord);
  const chosenAudioLanguage = useReduxSelector(selectCurrentAudioLanguage);
  const { isBookmarked, isBookmarkDisabled, lockBookmark } = useDevotionalBookmark(
    devotional?.date,
  );
  const [visible, setVisible] = useState(false);

  const locale = useEditionDateLocale();
  const date = devotional ? formatDevotionalDate(devotional.date, locale) : '';
  const abbreviatedDate = devotional
    ? formatDevotionalAbbreviatedDate(devotional.date, locale)
    : { month: '', day: '' };

  const playWith = (channelAudio: AudioLanguage) => {
    if (devotional) dispatch(devotionalTrackAction(channelAudio, devotional));
  };

  const togglePlay = () => {
    const action = getListenAction(channel.Audio, chosenAudioLanguage);
    if (action.kind === 'askForLanguage') setVisible(true);
    else if (action.kind === 'play') playWith(action.channelAudio);
    oneSignalTrigger(ONESIGNAL_KEY_DEVO_AUDIO_TAP);
  };

  const onAudioLanguageChosen = (channelAudio?: AudioLanguage) => {
    setVisible(false);
    if (channelAudio) playWith(channelAudio);
  };

  const toggleBookmark = () => {
    // Taken on every press, also one that ends at the sign-in; the timer outlives the card.
    lockBookmark();
    if (!isSignedIn) {
      onShowSignInOrRegister?.();
      return;
    }
    if (devotional && userData && userRecord) {
      toggleDevotionalBookmark(
        devotional,
        isBookmarked,
        isReachable,
        dispatch,
        userData,
        userRecord,
      );
    }
  };

  const isCompactCard = (isCompact && mediaSize === MediaSize.S) || alwaysCompact;
  let card;
  if (!devotional) {
    card = isCompactCard ? <CompactCardSkeleton /> : <NormalCardSkeleton />;
  } else {
    const shown = {
      devotional,
      date,
      abbreviatedDate,
      isLowDataMode,
      onSelect: () => onSelect(devotional),
    };
    card = isCompactCard ? (
      <CompactDevotionalOverviewCard {...shown} />
    ) : (
      <DevotionalOverviewCard
        {...shown}
        isBookmarked={isBookmarked}
        onToggleBookmark={toggleBookmark}
        isBookmarkDisabled={isBookmarkDisabled}
        onTogglePlay={togglePlay}
        showDate={showDate}
        imageOverlayText={imageOverlayText}
      />
    );
  }

  return (
    <>
      {card}
      <BottomPageCellModal visible={visible}>
        {/* Mounted per opening, so that every opening starts on the first language. */}
        {visible ? <AudioLanguagePicker onPress={onAudioLanguageChosen} /> : null}
      </BottomPageCellModal>
    </>
  );
});
