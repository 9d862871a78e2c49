import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StarsImage } from '@/assets/images/ImageIndex';
import { DUSKLORE_SITE_IDS, ONESIGNAL_KEY_BIBLE_IN_A_YEAR_TAP } from '@/core/constants';
import { useStartOfTodayUtc } from '@/core/dates';
import { useCountry } from '@/core/locale/countries';
import { selectSiteCode, selectSiteId } from '@/core/locale/localeSlice';
import { navigateToStackScreen, navigateToTabScreen } from '@/core/navigation/navigationFunctions';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectAchievementToggle } from '@/core/store/settingsSlice';
import { useColorTheme, useIsLightMode } from '@/core/theme';
import type { BibleTranslation } from '@/services/bible';
import type { Devotional } from '@/services/devotionals';
import type { DuskloreEpisode } from '@/services/dusklores';
import { oneSignalTrigger } from '@/services/push/oneSignalTags';
import type { BiayDay } from '@/services/queryCaches/biayApi';
import { toDailyVideo, useGetDailyVideoQuery } from '@/services/queryCaches/dailyVideoApi';
import { useLinkOutWidgets } from '@/services/widgets';
import { NetworkImage } from '@/ui/cards';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { SignInOverlay, useAfterFirstDraw } from '@/ui/page';

import { BibleInAYearManager } from './components/BibleInAYearManager';
import { DailyVideoCard } from './components/DailyVideoCard';
import { HomePageDevo } from './components/HomePageDevo';
import { HomePageHeader } from './components/HomePageHeader';
import { HomePagePlansCarouselPageCell } from './components/HomePagePlansCarouselPageCell';
import { HomePageDusklores } from './components/HomePageDusklores';
import { HomePageHRW } from './components/HomePageHRW';
import { HomePageLinkOutCards } from './components/HomePageLinkOutCards';
import { HOME_SECTION_ORDER, type TimeDependentSection, useTimeOfDay } from './timeOfDay';

/** The evening sky's gradient over the top of the page, light mode only: night turning to dawn. */
const EVENING_SKY = {
  colors: ['#0A2247', '#0A2247', '#A8C9FF', '#FFDABE', '#FFFFFF'],
  locations: [0, 0.58, 0.72, 0.88, 1],
} as const;

/** Height per width of the stars picture (131 by 140). */
const STARS_HEIGHT_PER_WIDTH = 140 / 131;

/** Space above the first section, below the safe-area inset, in points. */
const CONTENT_TOP = 30;

/**
 * The home screen: today's devotional, the daily video and the evening programme in the order of
 * the time of day, then the further sections, in one scroll area. It opens the sign-in prompt
 * when the route asks for it with `login` "true", and turns every selection into a navigation.
 */
export function HomePage({ navigation, route }: MainTabScreenProps<'Home'>) {
  const palette = useColorTheme();
  const insets = useSafeAreaInsets();
  const timeOfDay = useTimeOfDay();
  const login = route.params?.login;
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const today = useStartOfTodayUtc().format('YYYY-MM-DD');
  // `currentData`: only the answer for today's arguments, nothing while another day loads.
  const dailyVideo = useGetDailyVideoQuery({ lang: siteId, date: today, country });
  // One object per answer: the sections are memoised, so a new one would redraw the card.
  const videoData = useMemo(() => toDailyVideo(dailyVideo.currentData), [dailyVideo.currentData]);
  const siteCode = useReduxSelector(selectSiteCode);
  const linkOutWidgets = useLinkOutWidgets(country, siteCode).data ?? [];
  // Today's sections first; the further ones (most of them below the first view) right after.
  const showFurtherSections = useAfterFirstDraw();

  // Open exactly when `login` is "true", first and at every change of it; a value that stays
  // "true" does not open the prompt again once it was closed.
  const [showModal, setShowModal] = useState(login === 'true');
  const [loginSeen, setLoginSeen] = useState(login);
  if (loginSeen !== login) {
    setLoginSeen(login);
    setShowModal(login === 'true');
  }

  const onShowSignInOrRegister = useCallback(() => setShowModal(true), []);
  const onSelectDevotional = useCallback(
    (devotional: Devotional) =>
      navigateToStackScreen(navigation, 'Devotionals', 'Devotional', {
        devotionalId: devotional.date_id,
      }),
    [navigation],
  );
  const onSelectDusklore = useCallback(
    (dusklore: DuskloreEpisode) =>
      navigateToStackScreen(navigation, 'Dusklores', 'Dusklore', { id: dusklore.id }),
    [navigation],
  );

  const achievementsOn = useReduxSelector(selectAchievementToggle);
  const onNavigateToAchievements = useCallback(
    () => navigateToTabScreen(navigation, 'Achievements'),
    [navigation],
  );
  const navigateToPlans = useCallback(
    () => navigateToStackScreen(navigation, 'Plans', 'PlansRoot'),
    [navigation],
  );
  const onSelectPlan = useCallback(
    (planId: string) => navigateToStackScreen(navigation, 'Plans', 'PlanOverview', { planId }),
    [navigation],
  );
  const onNavigateToBIAYArchive = useCallback(() => {
    oneSignalTrigger(ONESIGNAL_KEY_BIBLE_IN_A_YEAR_TAP);
    navigateToStackScreen(navigation, 'BibleInAYear', 'BibleInAYearMenu');
  }, [navigation]);
  const onSelectBiay = useCallback(
    (translation: BibleTranslation, biayDay: BiayDay, title: string) => {
      oneSignalTrigger(ONESIGNAL_KEY_BIBLE_IN_A_YEAR_TAP);
      navigateToTabScreen(navigation, 'Scripture', {
        title,
        bibleId: translation.id ?? '',
        bibleReferences: typeof biayDay.inAppReferences === 'string' ? biayDay.inAppReferences : '',
        centerHeading: true,
      });
    },
    [navigation],
  );

  const sections: Record<TimeDependentSection, ReactNode> = {
    devotional: (
      <HomePageDevo
        key="devotional"
        onSelectDevotional={onSelectDevotional}
        onShowSignInOrRegister={onShowSignInOrRegister}
      />
    ),
    dailyVideo: (
      <DailyVideoCard key="dailyVideo" videoData={videoData} isLoading={dailyVideo.isLoading} />
    ),
    dusklores: (
      <HomePageDusklores
        key="dusklores"
        isEnabled={DUSKLORE_SITE_IDS.includes(siteId)}
        onSelect={onSelectDusklore}
      />
    ),
  };

  return (
    <>
      <ScrollView
        testID="Page_Home"
        style={[styles.fill, { backgroundColor: palette.background }]}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + CONTENT_TOP }]}
        showsVerticalScrollIndicator={false}
      >
        {timeOfDay === 'evening' ? <EveningSky /> : null}
        <HomePageHeader
          onNavigateToAchievements={onNavigateToAchievements}
          onShowSignInOrRegister={onShowSignInOrRegister}
          achievementsOn={achievementsOn}
        />
        {HOME_SECTION_ORDER[timeOfDay].map((name) => sections[name])}
        {showFurtherSections ? (
          <>
            <BibleInAYearManager
              onNavigateToBIAYArchive={onNavigateToBIAYArchive}
              onSelectBiay={onSelectBiay}
            />
            <HomePagePlansCarouselPageCell
              navigateToPlans={navigateToPlans}
              onSelect={onSelectPlan}
            />
            <HomePageHRW isEnabled={siteId === 1} />
            {linkOutWidgets.length > 0 ? <HomePageLinkOutCards widgets={linkOutWidgets} /> : null}
          </>
        ) : null}
      </ScrollView>
      <SignInOverlay />
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={showModal}
        setShowModal={setShowModal}
        signInCallback={() => setShowModal(false)}
      />
    </>
  );
}

/**
 * The evening sky over the top of the page: in light mode a gradient from night to dawn, and in
 * both modes the stars over it.
 */
const EveningSky = memo(function EveningSky() {
  const isLightMode = useIsLightMode();
  const { width } = useWindowDimensions();
  const starsStyle = { width, height: width * STARS_HEIGHT_PER_WIDTH };
  return (
    <>
      {isLightMode ? (
        <LinearGradient
          testID="HomeEveningGradient"
          colors={EVENING_SKY.colors}
          locations={EVENING_SKY.locations}
          style={styles.gradient}
        />
      ) : null}
      <NetworkImage
        testID="HomeEveningStars"
        source={StarsImage}
        style={[styles.stars, starsStyle, { top: 0 }]}
      />
      <NetworkImage source={StarsImage} style={[styles.stars, starsStyle, { top: -width }]} />
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 20, paddingBottom: 20 },
  gradient: { position: 'absolute', top: -500, left: 0, right: 0, height: 800 },
  stars: { position: 'absolute', left: 0 },
});
