/*
 * Turns a list of widgets into cards that lead out of the app. Each widget's content fills one
 * card, and both the card and the button inside it pass the same address to one helper, so the two
 * cannot differ in where they lead. The media size decides the direction of the cards and the gap
 * between them. Nothing is kept in state here; the list comes from the parent.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useColorTheme } from '@/core/theme';
import { getHorizontalInsetStyles } from '@/core/theme/layoutSizes';
import { isTabletSize, useMediaSize } from '@/core/theme/mediaSize';
import type { LinkOutWidget } from '@/services/widgets';
import { openWithSystemOpener } from '@/ui/browser';
import { NormalCard } from '@/ui/cards';
import { getScaledLayoutValue, useCommonStyles, ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type HomePageLinkOutCardsProps = {
  /**
   * Drawn in the given order. The content ids serve as React keys, so they must differ within the
   * list.
   */
  widgets: LinkOutWidget[];
};

/** Points on small windows. */
const CARD_GAP = 15;
/**
 * Used as it is at every window size, whereas the gap between cards is scaled.
 */
const ICON_SIZE = 16;

/** Opens a widget's address outside the app, under the app's link rules. */
function openWidget(url: string | undefined) {
  // A widget without an address, or with an empty one, still has its card and button, but a press
  // does nothing. The opener's promise is deliberately not awaited.
  if (url) void openWithSystemOpener(url);
}

/**
 * The publisher's link-out cards at the end of Home, one per widget in list order: picture,
 * headline, description and a link button; the card and its button open the widget's address
 * outside the app. The pictures load also in low-data mode.
 */
export const HomePageLinkOutCards = memo(function HomePageLinkOutCards({
  widgets,
}: HomePageLinkOutCardsProps) {
  const mediaSize = useMediaSize();
  const palette = useColorTheme();
  const { link } = useCommonStyles();
  // Tablets put the picture beside the text, smaller windows put it above.
  const isTablet = isTabletSize(mediaSize);
  // An empty list still draws the inset container, with no cards in it. The low-data flag is fixed
  // at false on every card, so the reader's setting has no say over these pictures.
  return (
    <View
      testID="HomePageLinkOutCards"
      style={[
        getHorizontalInsetStyles(mediaSize),
        { gap: getScaledLayoutValue(CARD_GAP, mediaSize) },
      ]}
    >
      {widgets.map(({ widgetContent }) => (
        <NormalCard
          key={widgetContent.id}
          image={widgetContent.imageURL}
          isLowDataMode={false}
          zelCardProps={{
            direction: isTablet ? 'row' : 'column',
            shadow: true,
            label: 'CardLinkOut',
            onPress: () => openWidget(widgetContent.url),
          }}
          content={
            <View style={styles.content}>
              <ZelTitle
                testID="LinkOutHeadline"
                text={widgetContent.headline}
                textSize="textSizeL"
                numberOfLines={2}
              />
              <ZelText text={widgetContent.description} textSize="textSizeM" />
              <ZelPressable
                label="ButtonOpenWidget"
                onPress={() => openWidget(widgetContent.url)}
                style={styles.button}
              >
                <ZelIcon
                  icon={['fal', 'arrow-up-right-from-square']}
                  size={ICON_SIZE}
                  color={palette.link}
                />
                <ZelText
                  text={widgetContent.buttonText}
                  fontFamily={fontGuide.fontPrimaryBold}
                  color={palette.link}
                  style={link}
                />
              </ZelPressable>
            </View>
          }
        />
      ))}
    </View>
  );
});

/**
 * The content's flex lets the text take the room left beside the picture in a row. Aligning the
 * button to the start keeps it as wide as its icon and text instead of stretching it across the
 * card.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: 20, paddingTop: 10, gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
});
