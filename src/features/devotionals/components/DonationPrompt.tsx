import { StyleSheet, View } from 'react-native';

import { getTranslation, useTranslate } from '@/core/locale/translations';
import type { Channel } from '@/core/locale/types';
import { Log } from '@/core/log';
import { mainRouteIcons } from '@/core/navigation/routes';
import { commonColors, isTabletSize, useMediaSize } from '@/core/theme';
import { getDonationPageAddress } from '@/services/donations';
import { showInAppBrowser } from '@/ui/browser';
import { IconTextButton } from '@/ui/buttons';
import { ZelText } from '@/ui/text';
import { showToast } from '@/ui/toast';

export type DonationPromptProps = {
  /** The translated message above the button. */
  donationMessage: string;
  /** The reader's effective country. */
  country: string;
  channel: Channel;
  /** The query of `DonationQueryCodes` for the place and the country. */
  motivationCodes: string;
};

/**
 * Asks for the donation address, then opens it with the app's query in the in-app browser. Any
 * failure (the request, an address that is unusable or untrusted) shows "generalUnexpectedError".
 * Each press asks afresh; nothing is cached or retried.
 */
export async function openDonationPage(
  channel: Channel,
  country: string,
  motivationCodes: string | undefined,
): Promise<void> {
  try {
    await showInAppBrowser(await getDonationPageAddress(channel, country, motivationCodes));
  } catch (error) {
    Log.warn('The donation page could not be opened', error);
    showToast(getTranslation('generalUnexpectedError'));
  }
}

/**
 * The message and the give button of the detail pages, in black and white over the light green
 * (US) or light red cell that the page places behind it in both colour modes.
 */
export function DonationPrompt({
  donationMessage,
  country,
  channel,
  motivationCodes,
}: DonationPromptProps) {
  const isUS = country === 'US';
  const buttonText = useTranslate(isUS ? 'buttonSupport' : 'buttonGive');
  const mediaSize = useMediaSize();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <ZelText text={donationMessage} color={commonColors.black} style={styles.message} />
      </View>
      <View style={styles.row}>
        <IconTextButton
          icon={mainRouteIcons.Give}
          iconSize={24}
          text={buttonText}
          textSize={isTabletSize(mediaSize) ? 'textSizeXXL' : 'textSizeL'}
          color={commonColors.white}
          buttonColor={isUS ? commonColors.donationGreen : commonColors.donationRed}
          limitWidth
          label="DonationPromptButton"
          onPress={() => void openDonationPage(channel, country, motivationCodes)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  message: { textAlign: 'center' },
});
