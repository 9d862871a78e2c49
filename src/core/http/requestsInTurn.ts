/**
 * How many requests of one list run at a time. A browser queues or refuses requests beyond a
 * few hundred in flight, and a long list sent at once also keeps every other request waiting.
 */
export const REQUESTS_IN_TURN = 4;

export type RequestsInTurnOptions<TItem, TAnswer> = {
  items: readonly TItem[];
  request: (item: TItem) => Promise<TAnswer>;
  /** Called with each answer as it arrives. */
  onAnswer?: (answer: TAnswer, item: TItem) => void;
  /** Called with each failure as it arrives; the other items go on. */
  onFailure?: (error: unknown, item: TItem) => void;
  /**
   * The index of the item that should be asked for next, read before each new request (the
   * first card on screen); the items from there on go first, then those before it. Absent: in
   * list order.
   */
  startAt?: () => number;
  /**
   * Read before each new request: the items from this index on wait (until the screen comes
   * near them). Absent: none waits.
   */
  endBefore?: () => number;
  /**
   * Called when every item left waits and none is in flight; the function it is given sends
   * again, once `endBefore` has moved. Without it the call resolves then, the waiting unsent.
   */
  onWaiting?: (resume: () => void) => void;
  /** Read before each new request: true stops sending (those in flight still finish). */
  isStopped?: () => boolean;
  /** At most this many in flight; `REQUESTS_IN_TURN` when absent. */
  limit?: number;
};

/**
 * One request per item, a few at a time. Resolves, once every item was asked for (or the
 * sending stopped) and the requests sent have settled, with the number of failures; it never
 * rejects.
 */
export function requestsInTurn<TItem, TAnswer>({
  items,
  request,
  onAnswer,
  onFailure,
  startAt,
  endBefore,
  onWaiting,
  isStopped,
  limit = REQUESTS_IN_TURN,
}: RequestsInTurnOptions<TItem, TAnswer>): Promise<{ failures: number }> {
  const taken = new Array<boolean>(items.length).fill(false);
  let left = items.length;
  // Scan positions: forward from the wanted start, then from the first item not yet taken.
  let wanted = -1;
  let ahead = 0;
  let lowest = 0;
  let failures = 0;

  /** The item to ask for next, or -1 when every one left waits. */
  const nextIndex = (): number => {
    const end = Math.min(Math.max(Math.trunc(endBefore?.() ?? items.length), 0), items.length);
    const start = Math.min(Math.max(Math.trunc(startAt?.() ?? 0), 0), items.length);
    if (start !== wanted) {
      wanted = start;
      ahead = start;
    }
    while (ahead < end && taken[ahead]) ahead += 1;
    if (ahead < end) return ahead;
    while (lowest < items.length && taken[lowest]) lowest += 1;
    return lowest < end ? lowest : -1;
  };

  return new Promise((resolve) => {
    let inFlight = 0;
    const sendNext = (): void => {
      while (inFlight < limit && left > 0 && !isStopped?.()) {
        const index = nextIndex();
        if (index < 0) break;
        taken[index] = true;
        left -= 1;
        inFlight += 1;
        const item = items[index];
        request(item)
          .then(
            (answer) => onAnswer?.(answer, item),
            (error: unknown) => {
              failures += 1;
              onFailure?.(error, item);
            },
          )
          .finally(() => {
            inFlight -= 1;
            sendNext();
          });
      }
      if (inFlight > 0) return;
      if (left > 0 && !isStopped?.() && onWaiting) onWaiting(sendNext);
      else resolve({ failures });
    };
    sendNext();
  });
}
