/*
 * Draws a page's title as one text that stretches itself across its cell, in extra-large type on a
 * single line unless the caller asks otherwise.
 */
import type { FontSizeKey } from '@/core/fonts';
import { ColumnPageCell } from '@/ui/page';
import { ZelTitle } from '@/ui/text';

export type ZelTitlePageCellProps = {
  title: string;
  /** "textSizeXL" when absent. */
  textSize?: FontSizeKey;
  /** 1 when absent. */
  numberOfLines?: number;
  /**
   * False when absent; it goes to the cell alone and never to the text.
   */
  slim?: boolean;
};

/** The title cell that opens a page. */
export function ZelTitlePageCell({
  title,
  textSize = 'textSizeXL',
  numberOfLines = 1,
  slim = false,
}: ZelTitlePageCellProps) {
  return (
    <ColumnPageCell slim={slim}>
      <ZelTitle
        text={title}
        textSize={textSize}
        numberOfLines={numberOfLines}
        style={{ alignSelf: 'stretch' }}
      />
    </ColumnPageCell>
  );
}
