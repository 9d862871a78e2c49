export {
  contentGapStyle,
  flex1,
  getCommonStyles,
  pageCellGapStyle,
  useCommonStyles,
  type CommonStyles,
} from './commonStyles';
export { getScaledLayoutValue } from './scaledValues';
export { TextWithIcon, type TextWithIconProps } from './TextWithIcon';
export { ZelText, type ZelTextProps } from './ZelText';
export { ZelTitle, type ZelTitleProps } from './ZelTitle';
