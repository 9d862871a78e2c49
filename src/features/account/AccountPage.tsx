import { CommonActions } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { selectChannel } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import type { AccountStackScreenProps } from '@/core/navigation/navigationTypes';
import { useInternetReachable } from '@/core/network';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { commonColors, useColorTheme } from '@/core/theme';
import { logout, selectFusionLogInState } from '@/services/account';
import { ListItemPageCell } from '@/ui/lists/ListItemPageCell';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelText } from '@/ui/text';
import { showToast } from '@/ui/toast';
import ZelPressable from '@/ui/ZelPressable';

import { buildAccountHandoff } from './accountHandoff';

/** The toast of a hand-off without stored tokens: a fixed English text. */
export const NO_AUTH_KEYS_TEXT = 'Failed to get auth keys';

/** The profile on the account portal, opened in the web view with the sign-in handed over; sign-out. */
export function AccountPage({ navigation, route }: AccountStackScreenProps<'AccountRoot'>) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const isReachable = useInternetReachable();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const channel = useReduxSelector(selectChannel);
  const profile = useTranslate('menuProfile', 'uppercase');
  const signOut = useTranslate('buttonSignOut');
  const offlineWarning = useTranslate('generalOfflineWarning');
  const signedOut = useTranslate('titleLoggedOutSuccessfully');

  // A press while a hand-off runs is ignored: one hand-off, one web view.
  const isHandingOff = useRef(false);
  const handleOpenBrowserToFusion = async () => {
    if (isHandingOff.current) return;
    if (!isReachable) {
      showToast(offlineWarning);
      return;
    }
    isHandingOff.current = true;
    try {
      const handoff = await buildAccountHandoff(channel.LanguageCode);
      if (handoff.kind === 'noTokens') showToast(NO_AUTH_KEYS_TEXT);
      if (handoff.kind === 'address') navigation.navigate('WebView', { url: handoff.url });
    } finally {
      isHandingOff.current = false;
    }
  };

  // Only a sign-out that succeeded says so and leaves; a failed one has shown its own alert.
  // It leaves for the screen the page was opened from: the tabs' own back would lead Home.
  const handleSignOut = async () => {
    if (!isReachable) {
      showToast(offlineWarning);
      return;
    }
    const result = await dispatch(logout());
    if (logout.fulfilled.match(result)) {
      showToast(signedOut);
      const openedFrom = route.params?.openedFrom;
      if (openedFrom) navigation.dispatch(CommonActions.navigate(openedFrom));
      else if (navigation.canGoBack()) navigation.goBack();
    }
  };

  return (
    <Page>
      <ListItemPageCell
        type="menu"
        icon={['fal', 'user']}
        title={profile}
        onPress={() => void handleOpenBrowserToFusion()}
      />
      <BottomPageCell testID="Page_AccountRoot">
        {isSignedIn ? (
          <ZelPressable
            label="ButtonLogOut"
            onPress={() => void handleSignOut()}
            style={styles.signOut}
          >
            <View style={styles.signOutRow}>
              <ZelIcon
                icon={['fal', 'right-from-bracket']}
                size={24}
                color={palette.primary}
                style={styles.signOutIcon}
              />
              <ZelText
                text={signOut}
                fontFamily={fontGuide.fontPrimaryBold}
                color={palette.primary}
                style={styles.signOutText}
              />
            </View>
          </ZelPressable>
        ) : null}
      </BottomPageCell>
    </Page>
  );
}

const styles = StyleSheet.create({
  signOut: {
    alignSelf: 'stretch',
    height: 50,
    marginVertical: 5,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: commonColors.mediumGray,
    borderRadius: 5,
    justifyContent: 'center',
  },
  signOutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Shifted towards the start by its own width, so that the label stays centred.
  signOutIcon: { marginStart: -24 },
  // A fixed 16 points: the label does not grow with the window's size class.
  signOutText: { marginStart: 10, fontSize: fontGuide.textSizeL },
});
