/** How long one check may take before it counts as failed (ms). */
const CHECK_TIMEOUT_MS = 15_000;
/** When to check again after a check that the origin answered (ms). */
const RECHECK_REACHABLE_MS = 60_000;
/** When to check again after a failed check (ms). */
const RECHECK_UNREACHABLE_MS = 5_000;

export type Reachability = {
  /**
   * Takes a report of the connection. A change of it cancels the check under way and starts
   * another (none while disconnected); a report of the same connection changes nothing.
   */
  connectionReported(isConnected: boolean | null): void;
  /** Null while connected and no check has answered yet. */
  readonly isInternetReachable: boolean | null;
};

/**
 * The browser's reachability check: a HEAD request for a file that the web app's own origin
 * serves (`url`, a file of the web build), so the app counts as online when whatever host served
 * it answers. It runs once per connection reported, and again 60 s after an answer or 5 s after
 * a failure; `onChange` is called whenever the verdict changes. The request goes out with
 * `fetch` because this is no client of a service: it asks the app's own host and nothing else.
 */
export function createOwnOriginReachability(url: string, onChange: () => void): Reachability {
  let connection: boolean | null | undefined;
  let verdict: boolean | null = null;
  let underWay: AbortController | undefined;
  let recheck: ReturnType<typeof setTimeout> | undefined;

  function setVerdict(next: boolean | null): void {
    if (next === verdict) return;
    verdict = next;
    onChange();
  }

  function stop(): void {
    underWay?.abort();
    underWay = undefined;
    if (recheck !== undefined) clearTimeout(recheck);
    recheck = undefined;
  }

  function check(): void {
    stop();
    const controller = new AbortController();
    underWay = controller;
    const timeout = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
    fetch(url, { method: 'HEAD', cache: 'no-store', signal: controller.signal })
      .then(
        (response) => response.ok,
        () => false,
      )
      .then((answered) => {
        clearTimeout(timeout);
        // A check cancelled by a newer report of the connection has no say.
        if (underWay !== controller) return;
        underWay = undefined;
        setVerdict(answered);
        recheck = setTimeout(check, answered ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS);
      });
  }

  return {
    connectionReported(isConnected) {
      if (isConnected === connection) return;
      connection = isConnected;
      if (!isConnected) {
        stop();
        setVerdict(false);
        return;
      }
      // Undetermined until the check answers, unless the last verdict was that it is reachable.
      if (verdict !== true) setVerdict(null);
      check();
    },
    get isInternetReachable() {
      return verdict;
    },
  };
}
