import { useReduxSelector } from '@/core/store/hooks';
import { selectBibleTranslation, useReference } from '@/services/bible';
import { ErrorPageCell } from '@/ui/errors';
import { RoutePlaceholderPage } from '@/ui/RoutePlaceholderPage';
import { ZelText } from '@/ui/text';

/** The chapter the Bible tab reads until the reader is built. */
export const PLACEHOLDER_CHAPTER = 'JHN.3';

/**
 * The Bible tab until the reader is built: the chapter's reference once its passage is there,
 * and the error cell with a retry while it cannot be loaded.
 */
export function BiblePlaceholderPage() {
  const translation = useReduxSelector(selectBibleTranslation);
  const { status, data, error, reload } = useReference(translation?.id, PLACEHOLDER_CHAPTER);
  return (
    <RoutePlaceholderPage
      cells={status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
    >
      {data ? <ZelText testID="BiblePlaceholderReference" text={data.reference} /> : null}
    </RoutePlaceholderPage>
  );
}
