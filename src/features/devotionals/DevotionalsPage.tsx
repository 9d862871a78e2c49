import { useCallback, useState } from 'react';

import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { DevotionalStackScreenProps } from '@/core/navigation/navigationTypes';
import type { Devotional } from '@/services/devotionals';
import { SignInOrRegisterFusionPrompt } from '@/ui/modal';
import { Page } from '@/ui/page';

import { DevotionalArchiveFilter } from './components/DevotionalArchiveFilter';
import { DevotionalsListPageCell } from './components/DevotionalsListPageCell';

/**
 * The devotional archive, first screen of the Devotionals tab: the month filter over the list of
 * days. A card opens its devotional; a bookmark pressed while signed out opens the sign-in prompt.
 */
export function DevotionalsPage({ navigation }: DevotionalStackScreenProps<'DevotionalsRoot'>) {
  const [isSignInVisible, setIsSignInVisible] = useState(false);

  const openDevotional = useCallback(
    (devotional: Devotional) =>
      navigateToStackScreen(navigation, 'Devotionals', 'Devotional', {
        devotionalId: devotional.date_id,
      }),
    [navigation],
  );
  const showSignIn = useCallback(() => setIsSignInVisible(true), []);

  return (
    <Page noScroll>
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal={isSignInVisible}
        setShowModal={setIsSignInVisible}
      />
      <DevotionalArchiveFilter />
      <DevotionalsListPageCell onDevotional={openDevotional} onSignInOrRegister={showSignIn} />
    </Page>
  );
}
