/*
 * Shows the daily reminder rows and connects them to the reminders store. Switching a row on goes
 * through one shared hook, which can call back to raise the exact-alarm prompt; switching off and
 * changing a time dispatch to the store directly. The displayed switch and time come from
 * selectors, so a row changes only when the store does. The plans section depends on sign-in, a
 * build flag and loaded plan data, and its list reports to the same alarm prompt as the two fixed
 * rows. A link parameter can start the devotional flow when the page mounts.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { featureFlags } from '@/core/constants';
import { ZelIcon } from '@/core/icons';
import { useCountry } from '@/core/locale/countries';
import { selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import type { SettingsStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { useColorTheme } from '@/core/theme';
import { selectFusionLogInState } from '@/services/account';
import { usePlanOverviews } from '@/services/plans';
import {
  openAndroidAlarmSpecialAccessSettings,
  selectDevotionalReminder,
  selectDevotionalReminderEnabled,
  selectDuskloresReminder,
  selectDuskloresReminderEnabled,
  setDevotionalReminder,
  setDevotionalReminderDisabled,
  setDuskloresReminder,
  setDuskloresReminderDisabled,
} from '@/services/reminders';
import { BottomPageCell, ColumnPageCell, Page, Row } from '@/ui/page';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { AndroidAlarmSpecialAccessPrompt } from './components/AndroidAlarmSpecialAccessPrompt';
import { MyPlansRemindersComponent } from './components/MyPlansRemindersComponent';
import { RemindersPageCell } from './components/RemindersPageCell';
import { SectionSeparator } from './components/SectionSeparator';
import { useReminderSwitchOn } from './components/useReminderSwitch';
import { ZelTitlePageCell } from './components/ZelTitlePageCell';

/** The Dusklore reminder's description: the same English text on every edition. */
export const DUSKLORE_REMINDER_DESCRIPTION = 'Receive notifications for dusklores';

/** The link parameter that switches the devotional reminder on as the page opens. */
const TYPE_DEVOTIONAL = 'devotional';

/** The daily reminders: the devotional, the Dusklore and, signed in, each plan in progress. */
export function RemindersPage({ route }: SettingsStackScreenProps<'Reminders'>) {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  const siteId = useReduxSelector(selectSiteId);
  const country = useCountry();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isDevotionalOn = useReduxSelector(selectDevotionalReminderEnabled);
  const devotionalTime = useReduxSelector(selectDevotionalReminder);
  const isDuskloreOn = useReduxSelector(selectDuskloresReminderEnabled);
  const duskloreTime = useReduxSelector(selectDuskloresReminder);
  // Called on every render, signed in or not, because hooks may not be conditional; the result is
  // used only when the plans section shows.
  const planOverviews = usePlanOverviews(siteId, country).data;
  const [isMyPlansOpen, setMyPlansOpen] = useState(false);
  const [isAlarmPromptShown, setAlarmPromptShown] = useState(false);
  // The callback opens the alarm prompt kept in this page's state. The plans list below gets an
  // equivalent callback, so a single prompt serves all the rows.
  const switchOn = useReminderSwitchOn(() => setAlarmPromptShown(true));
  // Each entry is a hook call, so the entries must stay unconditional and in the same order from
  // render to render.
  const texts = {
    title: useTranslate('titleReminders'),
    devotionals: useTranslate('titleDevotionals'),
    devotionalsDescription: useTranslate('descriptionDevotionalReminders'),
    dusklores: useTranslate('menuDusklores'),
    plans: useTranslate('menuPlans'),
    plansDescription: useTranslate('descriptionPlanReminder'),
    myPlans: useTranslate('tabMyPlans'),
    alarmNotice: useTranslate('descAndroidAlarmSpecialAccessNotice'),
  };

  // Only switching on may need a permission or the alarm prompt, so it takes the shared hook;
  // switching off just dispatches.
  const handleDevotionalReminderEnabled = async (on: boolean) => {
    if (on) await switchOn({ kind: 'devotional' });
    else await dispatch(setDevotionalReminderDisabled());
  };
  const handleDuskloreslReminderEnabled = async (on: boolean) => {
    if (on) await switchOn({ kind: 'dusklore' });
    else await dispatch(setDuskloresReminderDisabled());
  };

  // A link with type=devotional switches the devotional reminder on, once, as the page opens.
  const initialType = useRef(route.params?.type);
  // The ref keeps the type from the first render, and the empty dependency list runs the effect
  // once per mount. A missing type, or another value such as "plan", does nothing. The flow is the
  // one a tap on the devotional switch takes, permission handling included.
  useEffect(() => {
    if (initialType.current === TYPE_DEVOTIONAL) void switchOn({ kind: 'devotional' });
    // Only the first showing counts: later parameters of the same page run nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Plan data is undefined until it has loaded, which counts here as length 0, so the section
  // stays hidden while loading, after a failed load and for an empty edition. With three plans
  // loaded it shows only if the user is signed in and the flag is on.
  const isPlansSectionShown =
    isSignedIn && featureFlags.planReminders && (planOverviews?.length ?? 0) > 0;

  return (
    <Page>
      <ZelTitlePageCell title={texts.title} numberOfLines={1} />
      <RemindersPageCell
        title={texts.devotionals}
        description={texts.devotionalsDescription}
        reminderEnabled={isDevotionalOn}
        reminderDateTime={devotionalTime}
        onReminderEnabled={(on) => void handleDevotionalReminderEnabled(on)}
        onReminderDateTimeUpdate={(date) => {
          // The store takes milliseconds since the epoch. An invalid date yields NaN, and NaN > 0
          // is false, so neither it nor the epoch itself overwrites the stored time.
          if (date.getTime() > 0) void dispatch(setDevotionalReminder(date.getTime()));
        }}
      />
      <RemindersPageCell
        title={texts.dusklores}
        description={DUSKLORE_REMINDER_DESCRIPTION}
        reminderEnabled={isDuskloreOn}
        reminderDateTime={duskloreTime}
        onReminderEnabled={(on) => void handleDuskloreslReminderEnabled(on)}
        onReminderDateTimeUpdate={(date) => {
          // The same guard as for the devotional time: a zero or invalid date leaves the Dusklore
          // time as it was.
          if (date.getTime() > 0) void dispatch(setDuskloresReminder(date.getTime()));
        }}
      />
      {isPlansSectionShown ? (
        <ColumnPageCell slim styleInner={styles.plans}>
          <ZelText text={texts.plans} textSize="textSizeL" />
          <ZelText
            text={texts.plansDescription}
            textSize="textSizeM"
            italics
            color={palette.finePrint}
            style={styles.plansDescription}
          />
          <SectionSeparator marginTop={10} color={palette.trim} />
          <ZelPressable
            hitSlop={10}
            onPress={() => setMyPlansOpen((open) => !open)}
            style={styles.myPlansToggle}
          >
            <Row style={styles.myPlansRow}>
              <ZelText text={texts.myPlans} textSize="textSizeM" style={styles.myPlansText} />
              <ZelIcon
                icon={['fal', isMyPlansOpen ? 'angle-down' : 'angle-right']}
                size={24}
                color={palette.text}
              />
            </Row>
          </ZelPressable>
          {isMyPlansOpen ? (
            <MyPlansRemindersComponent
              allPlanOverviews={planOverviews}
              handleSetShowAndroidAlarmSpecialAccessModal={() => setAlarmPromptShown(true)}
              style={styles.myPlansList}
            />
          ) : null}
          <SectionSeparator marginTop={10} color={palette.trim} />
        </ColumnPageCell>
      ) : null}
      <BottomPageCell testID="Page_Reminders">
        <AndroidAlarmSpecialAccessPrompt
          message={texts.alarmNotice}
          showModal={isAlarmPromptShown}
          setShowModal={setAlarmPromptShown}
          onGoToSettings={() => void openAndroidAlarmSpecialAccessSettings()}
        />
      </BottomPageCell>
    </Page>
  );
}

/**
 * The flexible text fills the row and pushes the angle icon to its far end; the stretched column
 * lets the toggle span the full width.
 */
const styles = StyleSheet.create({
  plans: { alignItems: 'stretch' },
  plansDescription: { marginVertical: 10 },
  myPlansToggle: { marginTop: 10 },
  myPlansRow: { alignItems: 'center' },
  myPlansText: { flex: 1 },
  myPlansList: { marginTop: 10 },
});
