import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dateUtc, useStartOfTodayUtc } from '@/core/dates';
import { fontGuide } from '@/core/fonts';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode } from '@/core/store/settingsSlice';
import { useColorTheme } from '@/core/theme';
import type { Devotional } from '@/services/devotionals';
import { useDevotional } from '@/services/devotionals/useDevotionals';
import { selectEffectiveCountry } from '@/core/locale/countries';
import { NormalCard, NormalCardSkeleton } from '@/ui/cards';
import { HtmlContent } from '@/ui/html';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelText, ZelTitle } from '@/ui/text';

/**
 * The home screen until its sections are built: today's devotional as a card (its skeleton
 * until it is there) with its text below, and the sign-in prompt when the route asks for it
 * with `login` "true".
 */
export function HomePage({ route }: MainTabScreenProps<'Home'>) {
  const login = route.params?.login;
  const today = useStartOfTodayUtc().valueOf();
  const siteId = useReduxSelector(selectSiteId);
  const country = useReduxSelector(selectEffectiveCountry);
  const { data } = useDevotional(today, siteId, country);

  // Open exactly when `login` is "true", first and at every change of it; a value that stays
  // "true" does not open the prompt again once it was closed.
  const [showModal, setShowModal] = useState(login === 'true');
  const [loginSeen, setLoginSeen] = useState(login);
  if (loginSeen !== login) {
    setLoginSeen(login);
    setShowModal(login === 'true');
  }

  return (
    <>
      <Page>
        <BottomPageCell testID="Page_Home" styleInner={styles.stretch}>
          {data?.devotional ? (
            <TodaysDevotionalCard devotional={data.devotional} />
          ) : (
            <NormalCardSkeleton />
          )}
        </BottomPageCell>
        {data?.devotional && (
          <BottomPageCell testID="HomeDevotionalBody">
            <HtmlContent content={data.devotional.content} readingContent />
          </BottomPageCell>
        )}
      </Page>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={showModal}
        setShowModal={setShowModal}
        signInCallback={() => setShowModal(false)}
      />
    </>
  );
}

/** Today's devotional as the large card: picture (or its date), title and author. */
function TodaysDevotionalCard({ devotional }: { devotional: Devotional }) {
  const palette = useColorTheme();
  const isTablet = isTabletSize(useMediaSize());
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const pill = useTranslate('titleDailyDevotional');
  const day = dateUtc(devotional.date);
  return (
    <NormalCard
      zelCardProps={{ direction: isTablet ? 'row' : 'column', label: 'CardDevotional' }}
      isLowDataMode={isLowDataMode}
      image={devotional.image_url}
      imageOverlayText={pill}
      imagePlaceholder={
        <View testID="HomeDevotionalPlaceholder" style={styles.placeholder}>
          <ZelTitle text={day.format('MMM').toUpperCase()} noPadding />
          <ZelTitle
            text={day.format('D')}
            textSize="textSizeHeader"
            fontFamily={fontGuide.fontPrimaryBold}
            noPadding
          />
        </View>
      }
      content={
        <View style={styles.content}>
          <ZelTitle
            testID="HomeDevotionalTitle"
            text={devotional.title}
            textSize="textSizeXXL"
            numberOfLines={isTablet ? 1 : 2}
          />
          <ZelText
            testID="HomeDevotionalAuthor"
            text={devotional.author_name}
            fontFamily={fontGuide.fontPrimaryLight}
            color={palette.text}
            forceFit
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  stretch: { alignItems: 'stretch' },
  placeholder: { alignItems: 'center' },
  content: { flexGrow: 1, flexShrink: 1, padding: 20, gap: 5 },
});
