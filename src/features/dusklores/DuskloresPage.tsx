/*
 * Draws one scrolling page from two sources: the series record fills the cover, title and
 * description, and the episode list fills the cards. A single local number, the count of episodes
 * wanted, drives the list: a press of the load button raises it, the episodes hook runs with the
 * new count, and the cards are drawn from what it returns. The share button waits for two separate
 * answers, the edition's place in the content system and a shareable series address. A card hands
 * on just its episode's id; the target page gets no episode data from here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DuskloresCoverWithTextImage } from '@/assets/images/ImageIndex';
import { shareableLink } from '@/core/config/trustedAddress';
import { GA_EVENT_DUSKLORE_ALL_OPEN, GA_EVENT_DUSKLORE_SHARE } from '@/core/constants';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { DuskloreStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { getHorizontalInsetStyles, isTabletSize, useMediaSize } from '@/core/theme';
import { selectUserData } from '@/services/account';
import type { UserData } from '@/services/account/authSlice';
import { processAnalytics, useFocusEffectProcessAnalytics } from '@/services/analytics';
import { useDuskloreSeries, useDusklores } from '@/services/dusklores';
import { LoadMoreButton, ShareButton, shareLink } from '@/ui/buttons';
import { NetworkImage } from '@/ui/cards/NetworkImage';
import { HtmlContent } from '@/ui/html';
import { BottomPageCell, ColumnPageCell, Page } from '@/ui/page';
import { getScaledLayoutValue, ZelTitle } from '@/ui/text';

import { DuskloreCard } from './components/DuskloreCard';
import { useIsSiteIdOnOpti } from './useIsSiteIdOnOpti';

/** Episodes shown at first and added by each press of "Load more". */
export const DUSKLORES_PAGE_SIZE = 10;

/** Shares the series' web page; only a completed share is reported, a failure only logged. */
const shareSeries = (url: string, userData: UserData | undefined) =>
  shareLink(url, 'Share dusklores error with ', (sharedMessage) => {
    // Runs from the callback of `shareLink`, so pressing the button reports nothing by itself.
    // Without user data the event still goes out, with both user fields undefined.
    processAnalytics({
      term: GA_EVENT_DUSKLORE_SHARE,
      resource: sharedMessage,
      userName: userData?.username,
      userSub: userData?.userId,
    });
    Log.info('Dusklores shared');
  });

/**
 * The evening programme: the series' cover, title and description, then its episodes newest
 * first, ten more at each press of "Load more".
 */
export function DuskloresPage({ navigation }: DuskloreStackScreenProps<'DuskloresRoot'>) {
  const siteId = useReduxSelector(selectSiteId);
  const userData = useReduxSelector(selectUserData);
  const mediaSize = useMediaSize();
  const episodesTitle = useTranslate('episodes', 'uppercase');
  const unexpectedError = useTranslate('generalUnexpectedError');
  // A running total, not a page number: it goes 10, 20, 30, and the hook is asked for the whole
  // span, so the earlier cards stay in the list. It lasts as long as the mounted page, also across
  // a change of site id.
  const [wantedCount, setWantedCount] = useState(DUSKLORES_PAGE_SIZE);
  const { data, status } = useDusklores(wantedCount, siteId);
  // `data` may be undefined before there is an answer; the empty array lets the mapping and the
  // length test below run without a check of their own.
  const episodes = data ?? [];
  const series = useDuskloreSeries();
  // False on the first render, so the share button is absent at first and appears with a later
  // render.
  const isOnOpti = useIsSiteIdOnOpti(siteId);

  useFocusEffectProcessAnalytics({
    term: GA_EVENT_DUSKLORE_ALL_OPEN,
    userName: userData?.username,
    userSub: userData?.userId,
  });

  // The series' address comes from content: only a web address that may be shared is offered.
  const seriesUrl = shareableLink(series?.url);
  const isTablet = isTabletSize(mediaSize);
  const cardGap = getScaledLayoutValue(15, mediaSize);

  // The cover uses `||`, so an empty image address falls back to the built-in picture just as a
  // missing one does; its test id follows the same condition and must change with it. The error
  // text needs both an empty list and a failed status: when a later load fails, the cards already
  // there stay and no message is added. The load button has no condition, because it is also the
  // way to ask again after a failed first load.
  return (
    <View testID="Page_DuskloresRoot" style={styles.fill}>
      <Page
        overPageContent={
          isOnOpti && seriesUrl ? (
            <ShareButton
              style={styles.share}
              onPress={() => void shareSeries(seriesUrl, userData)}
            />
          ) : null
        }
      >
        <ColumnPageCell slim styleInner={styles.seriesColumn}>
          <View
            testID="DuskloresCover"
            style={[styles.cover, isTablet ? styles.coverTablet : styles.coverPhone]}
          >
            <NetworkImage
              testID={series?.imageUrl ? 'DuskloresSeriesImage' : 'DuskloresBuiltInCover'}
              source={series?.imageUrl || DuskloresCoverWithTextImage}
              contentFit="contain"
              style={styles.coverImage}
            />
          </View>
          {series?.title ? <ZelTitle testID="DuskloresSeriesTitle" text={series.title} /> : null}
          {series?.description ? (
            <HtmlContent content={series.description} noVerticalMargins />
          ) : null}
        </ColumnPageCell>
        <BottomPageCell noPadding>
          <View
            testID="DuskloresList"
            style={[styles.list, getHorizontalInsetStyles(mediaSize, true)]}
          >
            <ZelTitle
              text={episodesTitle}
              textSize="textSizeM"
              numberOfLines={1}
              style={styles.listHeader}
            />
            <View style={{ gap: cardGap }}>
              {episodes.map((episode) => (
                <DuskloreCard
                  key={episode.id}
                  dusklore={episode}
                  onSelect={() =>
                    navigateToStackScreen(navigation, 'Dusklores', 'Dusklore', { id: episode.id })
                  }
                />
              ))}
            </View>
            {episodes.length === 0 && status === 'error' ? (
              <ZelTitle text={unexpectedError} textSize="textSizeM" />
            ) : null}
            <LoadMoreButton
              onPress={() => setWantedCount((count) => count + DUSKLORES_PAGE_SIZE)}
            />
          </View>
          <View style={styles.endSpace} />
        </BottomPageCell>
      </Page>
    </View>
  );
}

/**
 * `aspectRatio: 1` derives the missing side of the cover: on a tablet the height of 300 gives a
 * width of 300, on a phone the full width also sets the height. `overflow: 'hidden'` is what cuts
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  share: { position: 'absolute', right: 25, bottom: 25, zIndex: 10 },
  seriesColumn: { gap: 10 },
  cover: {
    alignSelf: 'center',
    maxWidth: '100%',
    aspectRatio: 1,
    borderRadius: 20,
    overflow: 'hidden',
  },
  coverPhone: { width: '100%' },
  coverTablet: { height: 300 },
  coverImage: { width: '100%', height: '100%' },
  list: { alignSelf: 'stretch', gap: 0 },
  listHeader: { marginTop: 20, marginBottom: 10 },
  endSpace: { height: 65 },
});
