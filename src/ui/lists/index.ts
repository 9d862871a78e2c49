export {
  getListItemLook,
  ListItemPageCell,
  ListItemPageCellStructure,
  type ListItemLook,
  type ListItemPageCellProps,
  type ListItemType,
} from './ListItemPageCell';
export { choosePickerValue, type PickerOption } from './pickerChoice';
export { default as ZelNestedHeader, ZelNestedHeaderWrapper } from './ZelNestedHeader';
export type { ZelNestedHeaderProps } from './ZelNestedHeader';
export { ZelPicker, type ZelPickerProps } from './ZelPicker';
export { ZelTab, type ZelTabProps } from './ZelTab';
