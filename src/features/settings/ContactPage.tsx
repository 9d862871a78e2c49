/*
 * Shows a translated title, a text and a button that opens the support form outside the app. The
 * link is built when the button is pressed: the edition's channel comes from the store,
 * getLocaleForPlugin turns it into a locale, getFreshdeskTicketUrl makes the address from that,
 * and openOutsideApp receives it. The page keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { getLocaleForPlugin } from '@/core/locale/channels';
import { selectChannel } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { IconTextButton } from '@/ui/buttons';
import { BottomPageCell, Page } from '@/ui/page';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';

import { getFreshdeskTicketUrl, openOutsideApp } from './supportLinks';

/** Technical support: a short text and the help desk's form in the edition's language. */
export function ContactPage() {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  // The selector subscribes the page to the edition, so after a change of edition the next press
  // builds its link with the new locale.
  const channel = useReduxSelector(selectChannel);
  const title = useTranslate('titleTechnicalSupport');
  const description = useTranslate('descriptionContactSupport');
  const button = useTranslate('buttonContactSupport');
  return (
    <Page>
      <BottomPageCell narrow testID="Page_Contact">
        <View style={styles.text}>
          <ZelTitle
            text={title}
            textSize="textSizeL"
            fontFamily={fontGuide.fontPrimaryBold}
            numberOfLines={1}
          />
          <ZelText text={description} />
        </View>
        <IconTextButton
          label="ButtonOpenContactLink"
          icon={['fal', 'arrow-up-right-from-square']}
          iconSize={getScaledLayoutValue(15, mediaSize)}
          text={button}
          textSize="textSizeL"
          color={palette.primary}
          style={styles.button}
          onPress={() => openOutsideApp(getFreshdeskTicketUrl(getLocaleForPlugin(channel)))}
        />
      </BottomPageCell>
    </Page>
  );
}

/**
 * The cap keeps the button from growing past 50 however much room the cell leaves it.
 */
const styles = StyleSheet.create({
  text: { marginTop: 20, marginBottom: 40, gap: 10, alignSelf: 'stretch' },
  button: { maxHeight: 50 },
});
