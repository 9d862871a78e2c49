import { LogoIconImage } from '@/assets/images/ImageIndex';
import { useTranslateList } from '@/core/locale/translations';
import { Prompt, type PromptImage } from '@/ui/modal';

const TERMS = ['titleReminderPermissionNeeded', 'buttonGoToSettings', 'buttonCancel'] as const;

export type AndroidAlarmSpecialAccessPromptProps = {
  message: string;
  /** Opens the system's exact-alarm settings; called after the prompt has closed. */
  onGoToSettings: () => void;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
};

/** Asks the user to allow exact alarms in the system settings, which reminders need on Android. */
export function AndroidAlarmSpecialAccessPrompt({
  message,
  onGoToSettings,
  showModal,
  setShowModal,
}: AndroidAlarmSpecialAccessPromptProps) {
  const texts = useTranslateList(TERMS);
  return (
    <Prompt
      type="modal"
      image={LogoIconImage as PromptImage}
      title={texts.titleReminderPermissionNeeded}
      message={message}
      primaryButtonProps={{
        text: texts.buttonGoToSettings,
        type: 'primary',
        onPress: onGoToSettings,
      }}
      secondaryButtonProps={{ text: texts.buttonCancel, type: 'transparent' }}
      showModal={showModal}
      setShowModal={setShowModal}
    />
  );
}
