/*
 * Draws the More tab's menu and decides where each press leads. The route list is filtered by the
 * edition's language and the build flags, and the surviving names serve as row key, icon key,
 * title key and navigation target. Rows that need an account check the sign-in state from the
 * store first and raise one shared sign-in prompt when it is missing. The donation button takes a
 * separate path: it asks the donations service for an address built from channel and country, then
 * hands that address to the in-app browser.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { featureFlags } from '@/core/constants';
import { useCountry } from '@/core/locale/countries';
import { selectChannel } from '@/core/locale/localeSlice';
import { useTranslate, useTranslateList } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { mainRouteIcons, type MainRouteName } from '@/core/navigation/routes';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxSelector } from '@/core/store/hooks';
import { selectAchievementToggle } from '@/core/store/settingsSlice';
import { commonColors, isTabletSize, useMediaSize } from '@/core/theme';
import { selectFusionLogInState } from '@/services/account';
import { getDonationPageAddress, getDonationQuery } from '@/services/donations';
import { showInAppBrowser } from '@/ui/browser';
import { IconTextButton } from '@/ui/buttons';
import { ListItemPageCell } from '@/ui/lists/ListItemPageCell';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, Page } from '@/ui/page';
import { showToast } from '@/ui/toast';

import { ZelLogo } from './components/ZelLogo';

/** The menu's routes, top to bottom. */
export const MORE_ITEMS = [
  'Account',
  'Settings',
  'Plans',
  'Dusklores',
  'Bookmarks',
  'ShareFeedback',
  'Contact',
  'Achievements',
] as const satisfies readonly MainRouteName[];

/**
 * Derived from the list, so adding a route there widens this union too, while the list's satisfies
 * clause rejects a name that the main navigator doesn't know.
 */
export type MoreItem = (typeof MORE_ITEMS)[number];

/**
 * Whether a menu row shows for the edition's language: the Dusklore row for "en" and "id", the
 * feedback row for "en"; any other row unless a build switch of its very name turns it off.
 */
export function shouldShowItem(route: MoreItem, language: string): boolean {
  if (route === 'Dusklores') return language === 'en' || language === 'id';
  if (route === 'ShareFeedback') return language === 'en';
  // Widened to a plain string-keyed record so that a route name without a flag of its own can
  // still be looked up.
  const flags: Readonly<Record<string, boolean>> = featureFlags;
  // An absent flag means shown: with no own key "Plans" the row appears, and with Plans set to
  // false it goes. Checking own keys keeps inherited object properties from counting as flags.
  return Object.hasOwn(flags, route) ? flags[route] : true;
}

/** Everything without a tab of its own, the give button and the edition logo. */
export function MorePage({ navigation }: MainTabScreenProps<'More'>) {
  const mediaSize = useMediaSize();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isAchievementToggleOn = useReduxSelector(selectAchievementToggle);
  const channel = useReduxSelector(selectChannel);
  const country = useCountry();
  const [showModal, setShowModal] = useState(false);
  const titles = useTranslateList(MORE_ITEMS, 'uppercase', 'menu');
  const giveTexts = useTranslateList(['buttonSupport', 'buttonGive']);
  const unexpectedError = useTranslate('generalUnexpectedError');
  const isUS = country === 'US';

  // Account and Achievements stop at the sign-in prompt when signed out; the prompt's callback
  // only closes it, so the user presses the row again to go on.
  const open = (route: MoreItem) => {
    switch (route) {
      case 'Account':
        if (isSignedIn) {
          navigation.navigate('Account', {
            screen: 'AccountRoot',
            params: { openedFrom: 'More' },
          });
        } else setShowModal(true);
        return;
      case 'Achievements':
        // Sign-in is tested before the toggle, so a signed-out user gets the prompt even when the
        // stored toggle is on. Signed in with the toggle off, the press leads to the preferences
        // page, which holds that switch.
        if (!isSignedIn) setShowModal(true);
        else if (isAchievementToggleOn) navigation.navigate('Achievements');
        // Above the settings menu, where back leads.
        else navigation.navigate('Settings', { screen: 'UserPreferences', initial: false });
        return;
      default:
        navigation.navigate(route);
    }
  };

  // The page opens without waiting for the in-app browser, whose own failures go unreported;
  // only a donation address that cannot be had says so.
  const give = async () => {
    // Without a country no address can be asked for, so the press ends here with no message.
    if (!country) return;
    let address: string;
    try {
      address = await getDonationPageAddress(channel, country, getDonationQuery('menu', country));
    } catch (error) {
      Log.warn('The donation address could not be had', error);
      showToast(unexpectedError);
      return;
    }
    void showInAppBrowser(address);
  };

  // Filtering comes before the map, so index 0, which carries the page's test id, is the first
  // visible row rather than the first entry of the full list.
  const items = MORE_ITEMS.filter((route) => shouldShowItem(route, channel.Language));
  return (
    <Page>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={showModal}
        setShowModal={setShowModal}
        signInCallback={() => setShowModal(false)}
      />
      {items.map((route, index) => (
        <View key={route} testID={index === 0 ? 'Page_More' : undefined}>
          <ListItemPageCell
            type="menu"
            icon={mainRouteIcons[route]}
            title={titles[route]}
            label={`ListItem_${route}`}
            onPress={() => open(route)}
          />
        </View>
      ))}
      <BottomPageCell slim>
        <View style={styles.giveRow}>
          <IconTextButton
            icon={mainRouteIcons.Give}
            iconSize={24}
            text={isUS ? giveTexts.buttonSupport : giveTexts.buttonGive}
            textSize={isTabletSize(mediaSize) ? 'textSizeXXL' : 'textSizeL'}
            color={commonColors.white}
            buttonColor={isUS ? commonColors.donationGreen : commonColors.donationRed}
            limitWidth
            label="ButtonSupport"
            onPress={() => void give()}
          />
        </View>
        <ZelLogo logoUri={channel.LogoUrl} />
      </BottomPageCell>
    </Page>
  );
}

const styles = StyleSheet.create({
  // Drawn above the logo where the two overlap.
  giveRow: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', zIndex: 1 },
});
