/*
 * Builds the settings menu from a constant table: each entry supplies a translation key, an icon
 * and a target route, and the page maps the entries to rows in table order. A press navigates
 * within the Settings stack, and the version line below is read from the device module at render.
 */
import { StyleSheet } from 'react-native';

import type { IconSpec } from '@/core/icons';
import { useTranslateList } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type {
  SettingsStackParamList,
  SettingsStackScreenProps,
} from '@/core/navigation/navigationTypes';
import { useColorTheme } from '@/core/theme';
import device from '@/platform/device';
import { ListItemPageCell } from '@/ui/lists/ListItemPageCell';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelText } from '@/ui/text';

/**
 * The title is a closed set of translation keys, so a mistyped key fails to compile.
 */
type MenuRow = {
  title:
    | 'titleUserPreferences'
    | 'menuDataUsage'
    | 'menuPushNotifications'
    | 'menuReminders'
    | 'menuLanguage';
  icon: IconSpec;
  /**
   * Leaving out the root keeps the menu from listing itself; a route must exist in the settings
   * stack to be accepted.
   */
  route: Exclude<keyof SettingsStackParamList, 'SettingsRoot'>;
};

/** The menu's rows, top to bottom: the reminders stand before the language. */
export const SETTINGS_MENU_ROWS: readonly MenuRow[] = [
  { title: 'titleUserPreferences', icon: ['fal', 'circle-user'], route: 'UserPreferences' },
  { title: 'menuDataUsage', icon: ['fal', 'mobile-signal'], route: 'DataUsage' },
  { title: 'menuPushNotifications', icon: ['fal', 'message-lines'], route: 'PushNotifications' },
  { title: 'menuReminders', icon: ['fal', 'bell'], route: 'Reminders' },
  { title: 'menuLanguage', icon: ['fal', 'language'], route: 'Language' },
];

/** "v5.4.0 (540)": the letter v straight before the version name, the build in brackets. */
export function formatVersionLine(version: string, buildNumber: string): string {
  return `v${version} (${buildNumber})`;
}

/** The settings menu: the five settings pages and the app's version. */
export function SettingsPage({ navigation }: SettingsStackScreenProps<'SettingsRoot'>) {
  const palette = useColorTheme();
  // One hook call translates the whole table, so no hook runs inside the row loop; the result is
  // looked up by each row's title key.
  const titles = useTranslateList(
    SETTINGS_MENU_ROWS.map((row) => row.title),
    'uppercase',
  );
  return (
    <Page>
      {SETTINGS_MENU_ROWS.map((row) => (
        <ListItemPageCell
          key={row.route}
          type="menu"
          icon={row.icon}
          title={titles[row.title]}
          onPress={() => navigateToStackScreen(navigation, 'Settings', row.route)}
        />
      ))}
      <BottomPageCell testID="Page_SettingsRoot">
        <ZelText
          testID="SettingsVersion"
          text={formatVersionLine(device.getAppVersion(), device.getBuildNumber())}
          color={palette.finePrint}
          style={styles.version}
        />
      </BottomPageCell>
    </Page>
  );
}

/**
 * Stretching gives the text the full width, within which it can be centred.
 */
const styles = StyleSheet.create({
  version: { textAlign: 'center', alignSelf: 'stretch' },
});
