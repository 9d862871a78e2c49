/*
 * Shows one devotional and turns presses on it into actions. The day from the route, together with
 * the edition and the country, goes to useDevotional, and the record that comes back feeds the
 * banner, the sections, the donation cell and the picture to share. Presses run through one table
 * of handlers, which reads sign-in, reachability, translation and audio choice as they stood at
 * the current render. Sharing is done by two module functions that catch their own failures, so
 * the page starts them without waiting. Local state covers the two prompts and the banner address
 * that failed to load.
 */
import { useEffect, useRef, useState } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';

import { DefaultDevoImage, Pixel } from '@/assets/images/ImageIndex';
import {
  GA_EVENT_DEVOTIONAL_OPEN,
  GA_EVENT_DEVOTIONAL_SHARE,
  ONESIGNAL_KEY_DEVO_AUDIO_TAP,
} from '@/core/constants';
import { ZelIcon } from '@/core/icons';
import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';
import { useCountry } from '@/core/locale/countries';
import { selectChannel, selectCurrentAudioLanguage, selectSiteId } from '@/core/locale/localeSlice';
import { getTranslation, useTranslate } from '@/core/locale/translations';
import type { AudioLanguage, Channel } from '@/core/locale/types';
import { Log } from '@/core/log';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { DevotionalStackScreenProps } from '@/core/navigation/navigationTypes';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { commonColors, layoutSizes, useColorTheme } from '@/core/theme';
import { ZelFullScreenOnlyVideo } from '@/media/ZelFullScreenOnlyVideo';
import { isIOS } from '@/platform/os';
import shareSheet from '@/platform/share';
import socialSdk from '@/platform/socialSdk';
import { selectFusionLogInState, selectUserData, selectUserRecord } from '@/services/account';
import { type AnalyticsDevotional, processAnalytics } from '@/services/analytics';
import { selectBibleTranslation } from '@/services/bible/bibleSlice';
import { toggleDevotionalBookmark } from '@/services/bookmarks';
import {
  type Devotional,
  formatDevotionalDate,
  getDevotionalFileImageName,
  getDevotionalImage,
  getShareDevoOptions,
  getShareImageOptions,
  useDevotional,
} from '@/services/devotionals';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';
import type { UserData } from '@/services/account/authSlice';
import { getDonationQuery } from '@/services/donations';
import { TrackingEvent, trackEvent, useFocusEffectTracking } from '@/services/tracking';
import { showInAppBrowser } from '@/ui/browser';
import { ShareButton } from '@/ui/buttons';
import { NetworkImage, type PictureSource } from '@/ui/cards/NetworkImage';
import { BannerImagePage } from '@/ui/errors/BannerImagePage';
import { BottomPageCellModal, SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { ColumnPageCell } from '@/ui/page';
import { ZelTitle } from '@/ui/text';
import { showToast } from '@/ui/toast';
import ZelPressable from '@/ui/ZelPressable';

import { getListenAction } from './components/audioLanguageChoice';
import { AudioLanguagePicker } from './components/AudioLanguagePicker';
import { DevotionalContentPageCells } from './components/DevotionalContentPageCells';
import { devotionalTrackAction, useDevotionalBookmark } from './components/devotionalActions';
import { DonationPrompt } from './components/DonationPrompt';
import { mimeType } from './components/mimeType';

/** Every press of the page; the value is also the member's position. */
export const DevotionalDetailAction = {
  bookmark: 0,
  goBack: 1,
  imageLoadError: 2,
  passageReferencePress: 3,
  shareDevo: 4,
  shareImage: 5,
  openScripture: 6,
  signIn: 7,
  signUp: 8,
  togglePlay: 9,
  verseReferencePress: 10,
  archive: 11,
} as const;
/**
 * Thanks to `as const` this is the union of the numbers 0 to 11, not plain number, so the handler
 * table can be checked for completeness.
 */
export type DevotionalDetailActionValue =
  (typeof DevotionalDetailAction)[keyof typeof DevotionalDetailAction];

/** The devotional as analytics reports it; the record's edition id is text. */
function analyticsDevotional(devotional: Devotional): AnalyticsDevotional {
  // Number turns the text '7' into 7. Text that is no number, or a missing id, gives NaN, which is
  // reported as undefined so that NaN does not end up in the analytics payload.
  const siteId = Number(devotional.site_id);
  return {
    date: devotional.date,
    site_id: Number.isFinite(siteId) ? siteId : undefined,
    title: devotional.title,
  };
}

/** Shares the devotional's link; a failure (a dismissed sheet off Android too) is only logged. */
export async function handleShareDevo(
  devotional: Devotional,
  channel: Channel,
  userData: UserData | undefined,
): Promise<void> {
  // Building the options is inside the try as well, so a failure there is logged like a failure of
  // the sheet. The promise does not reject, which is why the page can call this with void.
  try {
    const options = await getShareDevoOptions(devotional, channel);
    const result = await shareSheet.open(options);
    // Reached after the sheet has resolved. A rejected share jumps to the catch and is counted
    // neither in tracking nor in analytics.
    trackEvent(TrackingEvent.devotionalShare);
    processAnalytics({
      term: GA_EVENT_DEVOTIONAL_SHARE,
      resource: { devotional: analyticsDevotional(devotional), sharedMessage: result.message },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    Log.info('User shared Devo');
  } catch (error) {
    Log.error(`Share Devo Error: ${String(error)}`);
  }
}

/** Shares the devotional's picture, downloaded and handed over inline; failures are logged. */
export async function handleShareImage(devotional: Devotional, imageUrl: string): Promise<void> {
  // Follows the same pattern as handleShareDevo: tracking comes after the sheet resolves, and a
  // failed download ends in the log without a message to the user.
  try {
    const filename = getDevotionalFileImageName(devotional.date);
    // The picture is handed over as JPEG whatever its address ends in, under a file name derived
    // from the devotional's date.
    const options = await getShareImageOptions(mimeType.jpg, imageUrl, filename);
    await shareSheet.open(options);
    trackEvent(TrackingEvent.devotionalShareImage);
    Log.info('User shared Image');
  } catch (error) {
    Log.error(`Share Image Error: ${String(error)}`);
  }
}

/**
 * One devotional to read, play, bookmark and share: its sections under the banner picture, the
 * donation cell and the share-image section. Nothing is drawn below the header while the day's
 * devotional is not there (not cached and not fetched, or offline).
 */
export function DevotionalDetailPage({
  route,
  navigation,
}: DevotionalStackScreenProps<'Devotional'>) {
  // The params object itself can be absent. The hook below still has to run at each render, so a
  // missing day is passed on as NaN instead of skipping the call.
  const devotionalId = route.params?.devotionalId;
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const siteId = useReduxSelector(selectSiteId);
  const channel = useReduxSelector(selectChannel);
  const dateLocale = useEditionDateLocale();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const bibleTranslation = useReduxSelector(selectBibleTranslation);
  const chosenAudioLanguage = useReduxSelector(selectCurrentAudioLanguage);
  const userData = useReduxSelector(selectUserData);
  const userRecord = useReduxSelector(selectUserRecord);
  const country = useCountry();
  const isReachable = useInternetReachable();
  const donationMessage = useTranslate('donationPromptDevotions2');
  const shareImageTitle = useTranslate('titleShareImage');
  // A route opened without a day (a bare link) shows nothing, as a day that is not there.
  const { data } = useDevotional(
    typeof devotionalId === 'number' ? devotionalId : NaN,
    siteId,
    country,
  );
  // Undefined until a record is there, so the hooks and handlers below have to cope with that
  // state.
  const devotional = data?.devotional;

  // A plain value taken from the record, so the effect below can depend on it while the record
  // object changes with each render.
  const day = devotional?.date;
  const { isBookmarked, isBookmarkDisabled, lockBookmark } = useDevotionalBookmark(day);

  const [isSignInVisible, setIsSignInVisible] = useState(false);
  const [isPickerVisible, setIsPickerVisible] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  // The banner follows the devotional's picture; a load failure stands the default picture in
  // until the picture changes.
  const bannerUrl = devotional
    ? getDevotionalImage(devotional.site_id, devotional.image_url, devotional.date)
    : undefined;
  // Keeps the address that failed rather than a flag. If a.jpg fails and the next day brings
  // b.jpg, the two differ and b.jpg is tried without any reset.
  const [failedBanner, setFailedBanner] = useState<string | undefined>();
  let bannerSource: PictureSource = Pixel;
  if (bannerUrl !== undefined)
    bannerSource = failedBanner === bannerUrl ? DefaultDevoImage : bannerUrl;

  useFocusEffectTracking(TrackingEvent.devotionalOpen);

  // Tells the effect below when the record arrives or goes away without making it depend on the
  // record object.
  const isLoaded = devotional !== undefined;
  useEffect(() => {
    if (!devotional) return undefined;
    // addListener returns its own removal, which React runs as the cleanup. Without it, a change
    // of day or user would leave the old listener reporting alongside the new one.
    return navigation.addListener('focus', () => {
      socialSdk.logViewedContent('Devotional');
      processAnalytics({
        term: GA_EVENT_DEVOTIONAL_OPEN,
        resource: analyticsDevotional(devotional),
        userName: userData?.name,
        userSub: userData?.sub,
      });
    });
    // Registered anew per day and user; the record itself is fresh at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, isLoaded, day, userData]);

  const dateId = devotional?.date_id;
  // Brings the page back to the top when another day replaces the shown one. The dependency is the
  // id, so a fresh record object for the same day leaves the reader's position alone.
  useEffect(() => {
    if (dateId !== undefined) scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [dateId]);

  // Shared by the play button and the language picker. The record is a parameter so that callers
  // pass one they have already checked for undefined.
  const dispatchDevoAudio = (channelAudio: AudioLanguage, shown: Devotional) => {
    dispatch(devotionalTrackAction(channelAudio, shown));
  };

  // The language is optional: called without one, this closes the picker and starts nothing.
  const closeAudioPicker = (channelAudio?: AudioLanguage) => {
    setIsPickerVisible(false);
    if (devotional && channelAudio) dispatchDevoAudio(channelAudio, devotional);
  };

  // Tries the app's own scripture page, then the passage page in the browser, then a toast. Both
  // pages need the network, so offline every press ends in the toast.
  const handleScripturePress = (references: string | undefined) => {
    // All three must hold. With a translation chosen but no references in the devotional, the
    // press moves on to the passage address.
    if (bibleTranslation?.id && references && isReachable) {
      // The date is compared with undefined instead of being tested for truth, because 0 is a
      // valid timestamp.
      if (devotional?.title && devotional.date !== undefined) {
        navigation.navigate('DevotionalScripture', {
          title: devotional.title,
          bibleId: bibleTranslation.id,
          bibleReferences: references,
          subTitle: formatDevotionalDate(devotional.date, dateLocale),
        });
      }
      return;
    }
    if (devotional?.passage_url && isReachable) {
      // Not awaited: the press is finished once the browser has been asked to open.
      void showInAppBrowser(devotional.passage_url);
      return;
    }
    showToast(getTranslation('descriptionUnableToOpenLink'));
  };

  // The Record type demands an entry for each action value, so adding an action without a handler
  // does not compile. That is also why actions with nothing to do here have empty functions.
  const handlers: Record<DevotionalDetailActionValue, (argument?: string) => void> = {
    [DevotionalDetailAction.bookmark]: () => {
      // Signed out, the press ends at the prompt and the bookmark is not remembered; the user
      // presses again after signing in.
      if (!isSignedIn) {
        setIsSignInVisible(true);
        return;
      }
      // Being signed in does not guarantee that both account objects are in the store yet. Until
      // they are, the press does nothing.
      if (!devotional || !userData || !userRecord) return;
      // The lock comes before the toggle is started, so the button is already held when the change
      // gets under way.
      lockBookmark();
      toggleDevotionalBookmark(
        devotional,
        isBookmarked,
        isReachable,
        dispatch,
        userData,
        userRecord,
      );
    },
    [DevotionalDetailAction.goBack]: () => {},
    // Records the address shown at this render. The next render finds it equal to bannerUrl and
    // puts in the default picture.
    [DevotionalDetailAction.imageLoadError]: () => setFailedBanner(bannerUrl),
    [DevotionalDetailAction.passageReferencePress]: () => {},
    [DevotionalDetailAction.shareDevo]: () => {
      if (devotional) void handleShareDevo(devotional, channel, userData);
    },
    [DevotionalDetailAction.shareImage]: () => {
      // The section with this button is drawn under the same condition; testing it again also
      // narrows the type to a present address.
      if (devotional?.shareable_image)
        void handleShareImage(devotional, devotional.shareable_image);
    },
    [DevotionalDetailAction.openScripture]: handleScripturePress,
    [DevotionalDetailAction.signIn]: () => {},
    [DevotionalDetailAction.signUp]: () => {},
    [DevotionalDetailAction.togglePlay]: () => {
      // Weighs the edition's audio languages against the stored choice. An edition of two with no
      // choice made asks first; a result of neither kind below starts nothing.
      const action = getListenAction(channel.Audio, chosenAudioLanguage);
      if (action.kind === 'askForLanguage') setIsPickerVisible(true);
      else if (action.kind === 'play' && devotional)
        dispatchDevoAudio(action.channelAudio, devotional);
      // Outside the branches on purpose of the order: the tap is recorded whether it opened the
      // picker, started playback or did neither.
      oneSignalTrigger(ONESIGNAL_KEY_DEVO_AUDIO_TAP);
    },
    [DevotionalDetailAction.verseReferencePress]: () => {},
    [DevotionalDetailAction.archive]: () =>
      navigateToStackScreen(navigation, 'Devotionals', 'DevotionalsRoot'),
  };
  // Calling it with an action gives back a function fit for a press prop. What the component
  // passes at the press wins over the argument fixed here, which fills in when nothing is passed.
  const handleAction =
    (action: DevotionalDetailActionValue, argument?: string) =>
    (pressed?: string): void =>
      handlers[action](pressed ?? argument);

  // Has to stay below all the hooks. React matches hooks by call order, so returning earlier would
  // change their number once the record arrives.
  if (!devotional) return <View testID="Page_Devotional" style={styles.fill} />;

  // Decides the colour of the donation cell alone; the query for the gift is looked up separately
  // with the country itself.
  const isUS = country === 'US';
  // Needs both a picture in the record and normal data mode. Otherwise a spacer of height 20
  // closes the page in place of the section.
  const showShareImage = Boolean(devotional.shareable_image) && !isLowDataMode;
  return (
    <View testID="Page_Devotional" style={styles.fill}>
      <BannerImagePage
        image={isLowDataMode ? undefined : bannerSource}
        narrowOnTablet
        scrollRef={scrollRef}
        onImageError={handleAction(DevotionalDetailAction.imageLoadError)}
        overPageContent={
          <ShareButton
            style={styles.share}
            onPress={handleAction(DevotionalDetailAction.shareDevo)}
          />
        }
      >
        <DevotionalContentPageCells
          devotional={devotional}
          onPressBookmark={handleAction(DevotionalDetailAction.bookmark)}
          onTogglePlay={handleAction(DevotionalDetailAction.togglePlay)}
          showAudio={channel.Audio.length > 0}
          isBookmarkDisabled={isBookmarkDisabled}
          onScripturePress={(references) =>
            handlers[DevotionalDetailAction.openScripture](references)
          }
          onDatePress={handleAction(DevotionalDetailAction.archive)}
          VideoPlayer={ZelFullScreenOnlyVideo}
        />
        <ColumnPageCell
          testID="DevotionalDonation"
          styleOuter={{
            backgroundColor: isUS ? commonColors.donationGreenLight : commonColors.donationRedLight,
          }}
        >
          <DonationPrompt
            donationMessage={donationMessage}
            country={country}
            channel={channel}
            motivationCodes={getDonationQuery('devotional', country) ?? ''}
          />
        </ColumnPageCell>
        {showShareImage && devotional.shareable_image ? (
          <ColumnPageCell>
            <View style={styles.shareImageRow}>
              <ZelTitle
                text={shareImageTitle.toUpperCase()}
                textSize="textSizeM"
                numberOfLines={1}
              />
              <View style={styles.spacer} />
              <ZelPressable
                label="ButtonShareImage"
                hitSlop={15}
                onPress={handleAction(DevotionalDetailAction.shareImage)}
              >
                <ZelIcon
                  icon={['fal', isIOS ? 'arrow-up-from-bracket' : 'share-nodes']}
                  size={20}
                  color={palette.primary}
                />
              </ZelPressable>
            </View>
            <NetworkImage
              testID="ShareableImage"
              source={devotional.shareable_image}
              style={styles.shareImage}
            />
          </ColumnPageCell>
        ) : (
          <View style={styles.endSpacer} />
        )}
      </BannerImagePage>
      <BottomPageCellModal visible={isPickerVisible}>
        {isPickerVisible ? <AudioLanguagePicker onPress={closeAudioPicker} /> : null}
      </BottomPageCellModal>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={isSignInVisible}
        setShowModal={setIsSignInVisible}
        // The prompt only closes: the sign-in runs in the browser, and the user is still signed
        // out at this moment, so repeating the bookmark would open the prompt over it.
        signInCallback={() => setIsSignInVisible(false)}
      />
    </View>
  );
}

/**
 * The share button floats 25 from the banner's lower right corner and sits above it through
 * zIndex. The shareable picture is a square as wide as its column up to 400: a column of 350 gives
 * 350 by 350, one of 700 gives 400 by 400, centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  share: { position: 'absolute', right: 25, bottom: 25, zIndex: 10 },
  shareImageRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  spacer: { flex: 1 },
  endSpacer: { height: 20 },
  shareImage: {
    width: '100%',
    maxWidth: 400,
    aspectRatio: 1,
    alignSelf: 'center',
    borderRadius: layoutSizes.standardRadius,
    marginTop: 13,
  },
});
