import type { FontSizeKey } from '@/core/fonts';
import { ZelTitle } from '@/ui/text';

import { ColumnPageCell } from './PageCells';

export type ZelTitlePageCellProps = {
  title: string;
  /** "textSizeXL" when absent. */
  textSize?: FontSizeKey;
  /** 1 when absent. */
  numberOfLines?: number;
  slim?: boolean;
};

/** The title cell that opens a settings page. */
export function ZelTitlePageCell({
  title,
  textSize = 'textSizeXL',
  numberOfLines = 1,
  slim = false,
}: ZelTitlePageCellProps) {
  return (
    <ColumnPageCell slim={slim}>
      <ZelTitle text={title} textSize={textSize} numberOfLines={numberOfLines} />
    </ColumnPageCell>
  );
}
