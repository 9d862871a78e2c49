/*
 * Fills the shared two-button Prompt with the unsubscribe question and its picture. The caller
 * owns the visibility through showModal and setShowModal, and also does the work: "yes" calls
 * onUnsubscribe, "no" calls onCancel, and nothing is unsubscribed here.
 */
import { UnsubscribeImage } from '@/assets/images/ImageIndex';
import { useTranslateList } from '@/core/locale/translations';
import { Prompt, type PromptImage, type PromptType } from '@/ui/modal';

/**
 * The keys stay literal types through "as const", and the one array is reused on every render.
 */
const TERMS = ['unsubscribeConfirmation', 'yes', 'no'] as const;

export type UnsubscribePromptProps = {
  type: PromptType;
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  onUnsubscribe: () => void;
  onCancel: () => void;
};

/** Asks before a plan is unsubscribed; either button closes the prompt first. */
export function UnsubscribePrompt({
  type,
  showModal,
  setShowModal,
  onUnsubscribe,
  onCancel,
}: UnsubscribePromptProps) {
  const texts = useTranslateList(TERMS);
  return (
    <Prompt
      type={type}
      image={UnsubscribeImage as PromptImage}
      title={texts.unsubscribeConfirmation}
      message=""
      primaryButtonProps={{ text: texts.yes, type: 'primary', onPress: onUnsubscribe }}
      secondaryButtonProps={{ text: texts.no, type: 'transparent', onPress: onCancel }}
      showModal={showModal}
      setShowModal={setShowModal}
    />
  );
}
