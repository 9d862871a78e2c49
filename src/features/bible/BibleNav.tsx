/*
 * Lets the user step through chapters and open the book menu or the translation list from a bar
 * outside the Bible screens. Control runs in a circle: an arrow writes a new location to the
 * store, the location selects another chapter, and that chapter supplies the reference text and
 * the next pair of neighbours. The bar keeps no state of its own, so it follows a location set
 * elsewhere as well, for example by the book menu.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { fontGuide, getFontSize } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { IconPair } from '@/core/navigation/routes';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { isTabletSize, useColorTheme, useMediaSize } from '@/core/theme';
import { playerLayoutSizes } from '@/media/playerLayoutSizes';
import {
  selectBibleLocation,
  selectBibleTranslation,
  setCurrentBibleLocation,
  useReference,
} from '@/services/bible';
import { Row } from '@/ui/page';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { neighbourChapterId } from './chapterNeighbours';

/**
 * This is the tab bar's navigation object, not a screen's, so the Bible pages are reached by
 * naming their stack first.
 */
export type BibleNavProps = { navigation: BottomTabBarProps['navigation'] };

/**
 * The chapter bar the tab bar draws above the tabs while the Bible tab is shown: previous and
 * next chapter, and a pill with the reference (opens the book menu) and the translation (opens
 * the translation list). It reads the same cached chapter as the reader and only changes the
 * stored location; the reader follows it.
 */
export function BibleNav({ navigation }: BibleNavProps) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const sizes = playerLayoutSizes[isTabletSize(mediaSize) ? 'tablet' : 'phone'].bibleNav;
  const translation = useReduxSelector(selectBibleTranslation);
  const location = useReduxSelector(selectBibleLocation);
  const { data: chapter } = useReference(translation?.id, location);
  // The neighbours come from the chapter's own links, not from counting, so at 'GEN.50' the next
  // one is 'EXO.1'. With no chapter data both are undefined and both arrows are disabled, as they
  // are for a link to an introduction.
  const previousId = neighbourChapterId(chapter?.previous);
  const nextId = neighbourChapterId(chapter?.next);
  const moveTo = (chapterId: string) => dispatch(setCurrentBibleLocation(chapterId));

  // The two halves of the pill stay pressable even without a chapter or a translation: their texts
  // fall back to blank, but the book menu and the translation list can still be opened. That
  // leaves a way on when the current chapter fails to load.
  return (
    <Row
      testID="BibleNav"
      style={[styles.bar, { height: sizes.height, paddingHorizontal: sizes.padding }]}
    >
      <ChapterArrow
        label="ButtonPreviousBibleChapter"
        icon={['fal', 'angle-left']}
        chapterId={previousId}
        onPress={moveTo}
      />
      <View style={[styles.pill, { borderColor: palette.medium }]}>
        <ZelPressable
          label="ButtonOpenBibleContents"
          style={styles.contents}
          onPress={() => navigateToStackScreen(navigation, 'Bible', 'BibleMenu')}
        >
          <ZelText
            text={chapter?.reference ?? ''}
            textSize="textSizeL"
            fontFamily={fontGuide.fontPrimaryBold}
            numberOfLines={1}
          />
        </ZelPressable>
        <View style={[styles.divider, { backgroundColor: palette.medium }]} />
        <ZelPressable
          label="ButtonOpenBibleTranslations"
          style={styles.translation}
          onPress={() => navigateToStackScreen(navigation, 'Bible', 'BibleTranslations')}
        >
          <ZelText
            text={translation?.abbreviationLocal?.toUpperCase() ?? ''}
            textSize="textSizeL"
            numberOfLines={1}
          />
        </ZelPressable>
      </View>
      <ChapterArrow
        label="ButtonNextBibleChapter"
        icon={['fal', 'angle-right']}
        chapterId={nextId}
        onPress={moveTo}
      />
    </Row>
  );
}

type ChapterArrowProps = {
  /**
   * The tests find the button by this name, so changing it means changing them too.
   */
  label: string;
  icon: IconPair;
  /** The neighbour to move to; without one the arrow is disabled and dimmed. */
  chapterId: string | undefined;
  /**
   * Receives the neighbour's id, so one handler serves both arrows.
   */
  onPress: (chapterId: string) => void;
};

function ChapterArrow({ label, icon, chapterId, onPress }: ChapterArrowProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  return (
    <ZelPressable
      label={label}
      disabled={!chapterId}
      // Always a button, disabled while there is no neighbour, so that it is announced as one.
      onPress={() => {
        // The check narrows the id to a string for the callback, and keeps a press without a
        // neighbour from storing an undefined location.
        if (chapterId) onPress(chapterId);
      }}
    >
      <ZelIcon
        icon={icon}
        size={getFontSize('textSizeTitle', mediaSize)}
        color={palette.text}
        style={!chapterId && styles.dimmed}
      />
    </ZelPressable>
  );
}

/**
 * Shared by the pill's height and its radius: half of 38 is 19, which makes the ends fully round.
 */
const PILL_HEIGHT = 38;

/**
 * The reference takes the width left over, while the translation is as wide as its text plus
 * padding. The pill clips its content to the rounded ends, and its fixed height is what the
 * percentage heights of the halves and the divider are measured against.
 */
const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 0 },
  dimmed: { opacity: 0.25 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1,
    marginHorizontal: 25,
    overflow: 'hidden',
  },
  contents: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  divider: { width: 1, height: '60%' },
  translation: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
});
