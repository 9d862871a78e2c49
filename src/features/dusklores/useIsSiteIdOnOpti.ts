import { useEffect, useState } from 'react';

import { isSiteIdOnOpti } from '@/core/locale/channels';
import { Log } from '@/core/log';

/**
 * Whether the edition is served by the newer content system, whose pages can be shared: false
 * until the remote configuration answers, and false when its list cannot be read. Read again
 * when the site id changes; an answer for an earlier site id is dropped.
 */
export function useIsSiteIdOnOpti(siteId: number): boolean {
  const [answer, setAnswer] = useState<{ siteId: number; isOnOpti: boolean }>();
  useEffect(() => {
    let isCurrent = true;
    isSiteIdOnOpti(siteId).then(
      (isOnOpti) => {
        if (isCurrent) setAnswer({ siteId, isOnOpti });
      },
      (error: unknown) => Log.warn('The editions of the content system could not be read', error),
    );
    return () => {
      isCurrent = false;
    };
  }, [siteId]);
  return answer?.siteId === siteId && answer.isOnOpti;
}
