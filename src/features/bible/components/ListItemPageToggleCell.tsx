import { ListItemPageCellStructure, type ListItemPageCellProps } from '@/ui/lists/ListItemPageCell';

export type ListItemPageToggleCellProps = ListItemPageCellProps & {
  /** Whether the row is expanded: its children show and the chevron points down. */
  activeList?: boolean;
};

/**
 * A list row whose expanded state and press belong to its owner: unlike `ListItemPageCell` it
 * keeps no state, so an owner can keep one row of a list open at a time.
 */
export function ListItemPageToggleCell({
  activeList = false,
  ...props
}: ListItemPageToggleCellProps) {
  return <ListItemPageCellStructure {...props} active={activeList} />;
}
