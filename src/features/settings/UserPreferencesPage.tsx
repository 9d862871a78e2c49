/*
 * Gathers the user's display and achievement preferences on one page. The achievements switch is
 * handled here, through the store and a sign-in prompt, while the font and theme cells are placed
 * without props.
 */
import { useState } from 'react';

import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectAchievementToggle, setAchievementToggle } from '@/core/store/settingsSlice';
import { selectFusionLogInState } from '@/services/account';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { BottomPageCell, Page } from '@/ui/page';

import { FontSettingsPageCell } from './components/FontSettingsPageCell';
import { SwitchRowPageCell } from './components/SwitchRowPageCell';
import { ZelTitlePageCell } from './components/ZelTitlePageCell';
import { ThemeSettingsPageCell } from './components/ThemeSettingsPageCell';

/** The achievements switch, the reading-text size and the colour mode. */
export function UserPreferencesPage() {
  const dispatch = useReduxDispatch();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  // The stored choice is separate from sign-in and can be on while signed out, so the switch below
  // combines both values.
  const isAchievementToggleOn = useReduxSelector(selectAchievementToggle);
  const achievements = useTranslate('menuAchievements');
  const displayPreferences = useTranslate('menuDisplayPreferences');
  const [isSignInPromptShown, setSignInPromptShown] = useState(false);

  // Achievements belong to an account: signed out the switch shows off and asks for a sign-in.
  const changeAchievements = (on: boolean) => {
    // Signed out, a tap opens the prompt and leaves the store untouched. With a stored value of
    // true the switch shows off, the tap changes nothing, and after sign-in it shows on without
    // another tap.
    if (isSignedIn) dispatch(setAchievementToggle(on));
    else setSignInPromptShown(true);
  };

  return (
    <Page>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={isSignInPromptShown}
        setShowModal={setSignInPromptShown}
        signInCallback={() => setSignInPromptShown(false)}
      />
      <SwitchRowPageCell
        title={achievements}
        switchLabel="AchievementsSwitch"
        value={isSignedIn && isAchievementToggleOn}
        onValueChange={changeAchievements}
      />
      <ZelTitlePageCell title={displayPreferences} slim numberOfLines={1} />
      <FontSettingsPageCell />
      <ThemeSettingsPageCell />
      <BottomPageCell testID="Page_UserPreferences" />
    </Page>
  );
}
