/*
 * Shows one episode looked up by the route's id, and copes with the episode not being there yet:
 * the date line, play button and donation cell are drawn anyway, while title, share button and
 * texts wait for it. The texts become a list of entries, and the selected tab is an index into
 * that list. The entry shown, together with the sign-in state, decides whether the transcript is
 * cut off. Opening, sharing, choosing the transcript tab and starting sign-in are each reported to
 * analytics with the current user.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GA_EVENT_DUSKLORE_DETAIL_OPEN,
  GA_EVENT_DUSKLORE_EPISODE_SHARE,
  GA_EVENT_DUSKLORE_READING_CLICK,
  GA_EVENT_DUSKLORE_REGISTER_CLICK,
  ONESIGNAL_KEY_DUSKLORE_TAP,
} from '@/core/constants';
import { shareableLink } from '@/core/config/trustedAddress';
import { removeUtcOffsetFromTimestamp } from '@/core/dates';
import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectChannel, selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { Log } from '@/core/log';
import type { DuskloreStackScreenProps } from '@/core/navigation/navigationTypes';
import { mainRouteIcons } from '@/core/navigation/routes';
import { useInternetReachable } from '@/core/network';
import { setAlert } from '@/core/store/alertSlice';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { commonColors, isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';
import { setAudioTrackFromDusklore } from '@/media/audioPlayerSlice';
import socialSdk from '@/platform/socialSdk';
import {
  loginWithFusion,
  prepareSignIn,
  selectFusionLogInState,
  selectUserData,
} from '@/services/account';
import type { UserData } from '@/services/account/authSlice';
import { processAnalytics } from '@/services/analytics';
import { getDonationQuery } from '@/services/donations';
import { type DuskloreEpisode, useDuskloreById } from '@/services/dusklores';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';
import { AudioPlayButton, ShareButton, shareLink, ZelButton } from '@/ui/buttons';
import { HtmlContent } from '@/ui/html';
import { ZelTab } from '@/ui/lists/ZelTab';
import { ColumnPageCell, Page, RowPageCell, withOpacity } from '@/ui/page';
import { ZelText, ZelTitle } from '@/ui/text';

import { DonationPrompt } from '@/features/devotionals/components/DonationPrompt';

import { useIsSiteIdOnOpti } from './useIsSiteIdOnOpti';

/** Height in points of the part of the transcript shown to a signed-out reader. */
const GATED_TRANSCRIPT_HEIGHT = 180;

/**
 * `kind` drives the behaviour (sign-in gate, analytics, test id); `label` is only the tab's text,
 * or the heading when there is a single entry.
 */
type Entry = { kind: 'notes' | 'reading'; label: string; content: string };

/** The episode's show notes, then its transcript, each only when it has one. */
function entriesOf(episode: DuskloreEpisode | undefined, labels: Record<Entry['kind'], string>) {
  // The order is the tab order, since tabs are addressed by index. An episode without a
  // description has its transcript at index 0, and a missing episode gives an empty list.
  const entries: Entry[] = [];
  if (episode?.description)
    entries.push({ kind: 'notes', label: labels.notes, content: episode.description });
  if (episode?.transcript)
    entries.push({ kind: 'reading', label: labels.reading, content: episode.transcript });
  return entries;
}

/** Shares the episode's web page; only a completed share is reported, a failure only logged. */
const shareEpisode = (episode: DuskloreEpisode, url: string, userData: UserData | undefined) =>
  shareLink(url, 'Share dusklores episode error with ', (sharedMessage) => {
    // Runs inside the callback that `shareLink` calls with the shared message, not when the button
    // is pressed.
    processAnalytics({
      term: GA_EVENT_DUSKLORE_EPISODE_SHARE,
      resource: { details: episode, sharedMessage },
      userName: userData?.username,
      userSub: userData?.userId,
    });
    Log.info('Dusklores Episode shared');
  });

/**
 * One evening episode from the cache: its day and length, title and play button, the donation
 * cell, and its show notes and transcript in tabs. A signed-out reader sees the start of the
 * transcript fading out, with the way to sign in under it.
 */
export function DuskloreDetailPage({ route, navigation }: DuskloreStackScreenProps<'Dusklore'>) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const isTablet = isTabletSize(useMediaSize());
  // Undefined while no episode is found for the id, so each use below has to allow for that.
  const episode = useDuskloreById(route.params?.id);
  const country = useCountry();
  const channel = useReduxSelector(selectChannel);
  const siteId = useReduxSelector(selectSiteId);
  const userData = useReduxSelector(selectUserData);
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isReachable = useInternetReachable();
  const isOnOpti = useIsSiteIdOnOpti(siteId);
  const notesLabel = useTranslate('titleShowNotes', 'uppercase');
  const readingLabel = useTranslate('titleReading', 'uppercase');
  const minutesLabel = useTranslate('labelMinutesAbbreviated');
  const secondsLabel = useTranslate('labelSecondsAbbreviated');
  const donationMessage = useTranslate('donationPromptDusklores2');
  const signInForReading = useTranslate('titleSignInForReading');
  const signInOrRegister = useTranslate('titleSignInOrRegister');
  const offlineWarning = useTranslate('generalOfflineWarning');
  // Holds a position, not a kind. It starts at 0, which is the show notes when there are any and
  // otherwise the transcript.
  const [selectedTab, setSelectedTab] = useState(0);

  // A plain boolean for the dependency list below, where the record itself would register the
  // listener again at each render.
  const isLoaded = episode !== undefined;
  // Nothing is registered until the episode is there, so no opening is reported without one. The
  // effect returns what `addListener` gives back, the unsubscribe function; React calls it before
  // registering again, so a listener holding the previous user or episode does not stay behind.
  useEffect(() => {
    if (!episode) return undefined;
    return navigation.addListener('focus', () => {
      // Sits in the focus listener rather than the effect body, so coming back to the screen
      // counts as another opening.
      processAnalytics({
        term: GA_EVENT_DUSKLORE_DETAIL_OPEN,
        resource: episode,
        userName: userData?.username,
        userSub: userData?.userId,
      });
      socialSdk.logViewedContent('Dusklore');
      oneSignalTrigger(ONESIGNAL_KEY_DUSKLORE_TAP);
    });
    // Registered anew per episode and user; the record itself is fresh at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, isLoaded, episode?.id, userData]);

  // In seconds; a missing length counts as 0 and shows as 0 minutes and 0 seconds.
  const duration = episode?.duration ?? 0;
  // A duration of 754 gives 12 (754 / 60, rounded down) and 34 (the remainder), each followed by
  // its translated unit.
  const dateLine = [
    episode ? removeUtcOffsetFromTimestamp(episode.publishedDate) : '',
    '•',
    Math.floor(duration / 60),
    minutesLabel,
    duration % 60,
    secondsLabel,
  ].join(' ');

  // Built anew at each render. `shown` is taken from this same array, which is what lets
  // `entries.indexOf(shown)` find the selected tab by identity further down.
  const entries = entriesOf(episode, { notes: notesLabel, reading: readingLabel });
  // Falls back to the first entry when the index points past the end, as when tab 1 was selected
  // and the list now has one entry. With no entries it is undefined, and both the tabs and the
  // text cell are left out.
  const shown = entries[selectedTab] ?? entries[0];
  // Show notes stay open to everyone. Because this is derived at render, a completed sign-in
  // reveals the full transcript without another press.
  const isGateClosed = shown?.kind === 'reading' && !isSignedIn;
  // Prepares the sign-in as soon as the cut-off transcript appears, ahead of any press on the
  // button. Depending on the boolean alone keeps it from running at each render; leaving the
  // transcript and returning to it runs it again.
  useEffect(() => {
    if (isGateClosed) prepareSignIn();
  }, [isGateClosed]);

  // Handed to the tab bar, which exists only with two entries. A transcript that is the sole entry
  // is therefore shown without a reading click being reported.
  const selectTab = (index: number) => {
    setSelectedTab(index);
    // Looks up the pressed index directly, because `selectedTab` and `shown` keep their old values
    // until the next render.
    if (entries[index]?.kind === 'reading') {
      processAnalytics({
        term: GA_EVENT_DUSKLORE_READING_CLICK,
        userName: userData?.username,
        userSub: userData?.userId,
      });
    }
  };

  // Checks the connection first: offline, the reader gets an alert, and neither the analytics
  // event nor the login follows.
  const signInForTranscript = () => {
    if (!isReachable) {
      dispatch(setAlert(offlineWarning));
      return;
    }
    // Reported before the login starts, so it counts attempts, including those the reader
    // abandons.
    processAnalytics({
      term: GA_EVENT_DUSKLORE_REGISTER_CLICK,
      userName: userData?.username,
      userSub: userData?.userId,
    });
    // Not awaited: the page learns of a successful login through `selectFusionLogInState`, which
    // opens the gate.
    void dispatch(loginWithFusion());
  };

  // The episode's address comes from content: only a web address that may be shared is offered.
  const episodeUrl = shareableLink(episode?.url);
  // Tablets centre the date row and title; phones keep them stretched across the column.
  const centredOnTablet = isTablet ? styles.centred : null;
  return (
    <View testID="Page_Dusklore" style={styles.fill}>
      <Page
        overPageContent={
          isOnOpti && episode && episodeUrl ? (
            <ShareButton
              style={styles.share}
              onPress={() => void shareEpisode(episode, episodeUrl, userData)}
            />
          ) : null
        }
      >
        <ColumnPageCell styleInner={styles.headColumn}>
          <View style={[styles.dateRow, centredOnTablet]}>
            <ZelIcon
              icon={mainRouteIcons.Dusklores}
              size={fontGuide.textSizeM}
              color={palette.text}
            />
            <ZelText
              testID="DuskloreDateLine"
              text={dateLine}
              textSize="textSizeM"
              forceFit
              style={styles.dateText}
            />
          </View>
          {episode ? (
            <ZelTitle testID="DuskloreTitle" text={episode.title} style={centredOnTablet} />
          ) : null}
          <View style={styles.play}>
            <AudioPlayButton
              onTogglePlay={() => {
                // The play button is drawn before the episode is found; until then a press does
                // nothing.
                if (episode) dispatch(setAudioTrackFromDusklore(episode));
              }}
            />
          </View>
        </ColumnPageCell>
        <ColumnPageCell
          slim
          testID="DuskloreDonation"
          styleOuter={{
            backgroundColor:
              country === 'US' ? commonColors.donationGreenLight : commonColors.donationRedLight,
          }}
        >
          <DonationPrompt
            donationMessage={donationMessage}
            country={country}
            channel={channel}
            motivationCodes={getDonationQuery('dusklore', country) ?? ''}
          />
        </ColumnPageCell>
        {shown ? (
          <>
            {entries.length > 1 ? (
              <RowPageCell noPadding styleOuter={styles.squareBottom}>
                <ZelTab
                  tabText={entries.map((entry) => entry.label)}
                  tabSelected={entries.indexOf(shown)}
                  setTabSelected={selectTab}
                />
              </RowPageCell>
            ) : null}
            <ColumnPageCell slim styleOuter={entries.length > 1 ? styles.squareTop : null}>
              {entries.length === 1 ? (
                <ZelTitle
                  testID="DuskloreEntryHeading"
                  text={shown.label}
                  textSize="textSizeM"
                  numberOfLines={1}
                />
              ) : null}
              {isGateClosed ? (
                <>
                  <View testID="DuskloreGatedTranscript" style={styles.gatedBox}>
                    <HtmlContent content={shown.content} readingContent />
                    <LinearGradient
                      pointerEvents="none"
                      colors={[withOpacity(palette.background, 0), palette.background]}
                      locations={[0.4, 1]}
                      style={StyleSheet.absoluteFill}
                    />
                  </View>
                  <View style={styles.signInColumn}>
                    <ZelTitle text={signInForReading} textSize="textSizeM" style={styles.centred} />
                    <ZelButton
                      type="primary"
                      text={signInOrRegister}
                      label="SignInForTranscript"
                      onPress={signInForTranscript}
                    />
                  </View>
                </>
              ) : (
                <View
                  testID={shown.kind === 'notes' ? 'DuskloreShowNotes' : 'DuskloreTranscript'}
                  style={styles.entry}
                >
                  <HtmlContent content={shown.content} readingContent />
                </View>
              )}
            </ColumnPageCell>
          </>
        ) : null}
        <View style={styles.endSpace} />
      </Page>
    </View>
  );
}

/**
 * `gatedBox` clips the transcript at its maximum height, and the gradient laid over it stays clear
 * for the first 40 percent, then reaches the page background at the lower edge: in a full box of
 * 180 points the fade begins at 72. `squareBottom` and `squareTop` flatten the corners where the
 * tab row meets the text cell, so the two read as one block; with a single entry there is no tab
 * row and the cell keeps its own corners. `share` is positioned absolutely, so it takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  share: { position: 'absolute', right: 25, bottom: 25, zIndex: 10 },
  headColumn: { gap: 10, alignItems: 'stretch' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dateText: { flexShrink: 1, letterSpacing: fontGuide.letterSpacingSubtitle },
  centred: { alignSelf: 'center', textAlign: 'center' },
  play: { alignItems: 'center' },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  entry: { alignSelf: 'stretch' },
  gatedBox: { alignSelf: 'stretch', maxHeight: GATED_TRANSCRIPT_HEIGHT, overflow: 'hidden' },
  signInColumn: { alignItems: 'center', gap: 12 },
  endSpace: { height: 90, backgroundColor: 'transparent' },
});
