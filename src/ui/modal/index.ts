export { BottomPageCellModal, type BottomPageCellModalProps } from './BottomPageCellModal';
export {
  Prompt,
  type PromptButtonProps,
  type PromptImage,
  type PromptProps,
  type PromptType,
} from './Prompt';
export {
  SignInOrRegisterFusionPrompt,
  type SignInOrRegisterFusionPromptProps,
} from './SignInOrRegisterFusionPrompt';
export { ZelModal, type ZelModalProps } from './ZelModal';
