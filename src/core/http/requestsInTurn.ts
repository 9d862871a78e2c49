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
  /** Read before each new request: true stops sending (those in flight still finish). */
  isStopped?: () => boolean;
  /** At most this many in flight; `REQUESTS_IN_TURN` when absent. */
  limit?: number;
};

/**
 * One request per item, a few at a time. Resolves, once every request sent has settled, with
 * the number of failures; it never rejects.
 */
export function requestsInTurn<TItem, TAnswer>({
  items,
  request,
  onAnswer,
  onFailure,
  startAt,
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

  const nextIndex = (): number => {
    const start = Math.min(Math.max(Math.trunc(startAt?.() ?? 0), 0), items.length);
    if (start !== wanted) {
      wanted = start;
      ahead = start;
    }
    while (ahead < items.length && taken[ahead]) ahead += 1;
    if (ahead < items.length) return ahead;
    while (taken[lowest]) lowest += 1;
    return lowest;
  };

  return new Promise((resolve) => {
    let inFlight = 0;
    const sendNext = (): void => {
      while (inFlight < limit && left > 0 && !isStopped?.()) {
        const index = nextIndex();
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
      if (inFlight === 0) resolve({ failures });
    };
    sendNext();
  });
}
