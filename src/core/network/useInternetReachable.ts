import { useEffect, useRef, useState } from 'react';

import { Log } from '@/core/log';
import network, { type NetworkState } from '@/platform/network';

/** A report counts as reachable unless it says outright that the internet is unreachable. */
export function isReportReachable(state: NetworkState): boolean {
  return state.isInternetReachable !== false;
}

/**
 * True while the internet counts as reachable; true until the first report.
 *
 * With `confirmationDelayMs` above 0 a report of no internet changes nothing at once: that
 * much later the state is asked for again and its answer counts. Any newer report cancels a
 * pending confirmation, so a late "unreachable" can never overwrite a newer "reachable" (the
 * newer report, when it is again "unreachable", starts a confirmation of its own). Coming back
 * online shows at once. Without a delay every report counts as it comes.
 */
export function useInternetReachable(confirmationDelayMs: number = 0): boolean {
  const [isReachable, setIsReachable] = useState(true);
  // Bumped by every report and at unmount; a confirmation applies only while it is current.
  const generation = useRef(0);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelPending = () => {
      generation.current += 1;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const confirm = (ownGeneration: number) => {
      timer = undefined;
      network.fetch().then(
        (state) => {
          if (generation.current === ownGeneration) setIsReachable(isReportReachable(state));
        },
        (error: unknown) =>
          Log.warn('Network state could not be read for the offline check', error),
      );
    };

    const unsubscribe = network.subscribe((state) => {
      cancelPending();
      const reachable = isReportReachable(state);
      if (confirmationDelayMs <= 0 || reachable) {
        setIsReachable(reachable);
        return;
      }
      const ownGeneration = generation.current;
      timer = setTimeout(() => confirm(ownGeneration), confirmationDelayMs);
    });

    return () => {
      cancelPending();
      unsubscribe();
    };
  }, [confirmationDelayMs]);

  return isReachable;
}
