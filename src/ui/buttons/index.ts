export { AudioPlayButton, type AudioPlayButtonProps } from './AudioPlayButton';
export {
  zelButtonColors,
  zelButtonRoundedColors,
  type ButtonColors,
  type ZelButtonRoundedType,
  type ZelButtonType,
} from './buttonColors';
export { IconButton, type IconButtonProps } from './IconButton';
export { IconTextButton, type IconTextButtonProps } from './IconTextButton';
export { LoadMoreButton, type LoadMoreButtonProps } from './LoadMoreButton';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { ShareButton, type ShareButtonProps } from './ShareButton';
export { shareLink } from './shareLink';
export { ZelButton, type ZelButtonProps } from './ZelButton';
export { ZelButtonRounded, type ZelButtonRoundedProps } from './ZelButtonRounded';
