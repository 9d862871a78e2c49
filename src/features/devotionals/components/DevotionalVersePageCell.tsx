import { VerseHtmlContent } from '@/ui/html';
import { ColumnPageCell } from '@/ui/page';

/** The key verse of a devotional, its links on lines of their own below it. */
export function DevotionalVersePageCell({ verseHtml }: { verseHtml: string }) {
  return (
    <ColumnPageCell slim>
      <VerseHtmlContent verseHtml={verseHtml} />
    </ColumnPageCell>
  );
}
