import { useEffect } from 'react';

import { BookmarkDarkImage, BookmarkImage } from '@/assets/images/ImageIndex';
import { useTranslate } from '@/core/locale/translations';
import { useInternetReachable } from '@/core/network';
import { setAlert } from '@/core/store/alertSlice';
import { useReduxDispatch } from '@/core/store/hooks';
import { useForColorMode } from '@/core/theme';
import { loginWithFusion, prepareSignIn } from '@/services/account';

import { Prompt, type PromptImage, type PromptType } from './Prompt';
import { useShownOnce } from './useShownOnce';

export type SignInOrRegisterFusionPromptProps = {
  type: PromptType | string;
  showModal?: boolean;
  setShowModal?: (show: boolean) => void;
  /** The bookmark picture of the colour mode when absent. */
  image?: PromptImage;
  /** The translation of "descriptionSignInOrRegister" when absent. */
  message?: string;
  /** Called right after the sign-in starts (not when it ends); not called offline. */
  signInCallback?: () => void;
};

/**
 * The prompt in front of every feature that needs an account. Its button closes it, then
 * starts the sign-in when the internet is reachable, or says that the device is offline.
 */
export function SignInOrRegisterFusionPrompt(props: SignInOrRegisterFusionPromptProps) {
  // A modal prompt is drawn from its first opening on; one without `showModal` always shows.
  return useShownOnce(props.showModal !== false) ? <FusionPrompt {...props} /> : null;
}

function FusionPrompt({
  type,
  showModal,
  setShowModal,
  image,
  message,
  signInCallback,
}: SignInOrRegisterFusionPromptProps) {
  const dispatch = useReduxDispatch();
  const isReachable = useInternetReachable();
  const title = useTranslate('titleSignInOrRegister');
  const defaultMessage = useTranslate('descriptionSignInOrRegister');
  const offlineWarning = useTranslate('generalOfflineWarning');
  const defaultImage = useForColorMode({ light: BookmarkImage, dark: BookmarkDarkImage });

  useEffect(() => {
    if (showModal !== false) prepareSignIn();
  }, [showModal]);

  const signIn = () => {
    if (!isReachable) {
      dispatch(setAlert(offlineWarning));
      return;
    }
    // The outcome (signed in, cancelled, failed) is reported by the sign-in itself.
    void dispatch(loginWithFusion());
    signInCallback?.();
  };

  return (
    <Prompt
      type={type}
      image={image ?? (defaultImage as PromptImage)}
      title={title}
      message={message ?? defaultMessage}
      primaryButtonProps={{ text: title, type: 'primary', onPress: signIn }}
      showModal={showModal}
      setShowModal={setShowModal}
    />
  );
}
