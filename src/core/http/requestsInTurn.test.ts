/*
 * Drives `requestsInTurn` with promises that the test settles by hand, so the sending order and
 * the number in flight can be checked step by step without timers. Each test starts a run, looks
 * at what was sent, answers the batch in flight and looks again. The run must be drained before
 * its promise is awaited, or that wait would never end.
 */
import { requestsInTurn } from './requestsInTurn';

/** Requests that answer when the test says so, recording the order they were sent in. */
function pendingRequests() {
  const sent: number[] = [];
  // Keyed by item, so the items of one run must be distinct.
  const waiting = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  let inFlight = 0;
  let mostInFlight = 0;
  const request = (item: number) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs synchronously, so the first batch is recorded before
      // `requestsInTurn` returns.
      sent.push(item);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      const settle = () => {
        inFlight -= 1;
        waiting.delete(item);
      };
      waiting.set(item, {
        resolve: (value) => {
          settle();
          resolve(value);
        },
        reject: (error) => {
          settle();
          reject(error);
        },
      });
    });
  /** Answers every request in flight, failing those in `failing`, and lets the next ones go. */
  const answerAll = async (failing: readonly number[] = []) => {
    for (const [item, { resolve, reject }] of [...waiting]) {
      if (failing.includes(item)) reject(new Error(`day ${item} failed`));
      else resolve(`answer ${item}`);
    }
    // The next request goes out two microtasks after an answer (`then`, followed by `finally`);
    // five turns leave a margin.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // `mostInFlight` is handed out as a function because the number itself would be frozen at 0
  // here.
  return { sent, request, answerAll, mostInFlight: () => mostInFlight, waiting };
}

const items = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('requestsInTurn', () => {
  it('keeps at most the limit in flight and hands on every answer, a failure among them', async () => {
    const requests = pendingRequests();
    const answers: string[] = [];
    const failed: number[] = [];
    const done = requestsInTurn({
      items: items(10),
      request: requests.request,
      onAnswer: (answer) => answers.push(answer),
      onFailure: (_error, item) => failed.push(item),
      limit: 3,
    });
    expect(requests.sent).toEqual([0, 1, 2]);
    // The failure of item 1 frees its place as an answer does, so 3, 4 and 5 follow.
    await requests.answerAll([1]);
    expect(requests.sent).toEqual([0, 1, 2, 3, 4, 5]);
    while (requests.waiting.size > 0) await requests.answerAll();

    await expect(done).resolves.toEqual({ failures: 1 });
    expect(requests.mostInFlight()).toBe(3);
    expect(requests.sent).toEqual(items(10));
    expect(failed).toEqual([1]);
    expect(answers).toHaveLength(9);
  });

  it('sends from the wanted start on first, then the items before it, each once', async () => {
    const requests = pendingRequests();
    let start = 6;
    const done = requestsInTurn({
      items: items(10),
      request: requests.request,
      startAt: () => start,
      limit: 2,
    });
    expect(requests.sent).toEqual([6, 7]);
    await requests.answerAll();
    // The screen moved back to the top.
    start = 0;
    // Items 8 and 9 left while the start was still 6. Answering them makes the run read the new
    // start, so 0 and 1 go next, and 6 to 9 are not sent again.
    await requests.answerAll();
    while (requests.waiting.size > 0) await requests.answerAll();
    await done;
    expect(requests.sent).toEqual([6, 7, 8, 9, 0, 1, 2, 3, 4, 5]);
  });

  it('sends nothing more once stopped, and settles with those in flight; an empty list at once', async () => {
    const requests = pendingRequests();
    let isStopped = false;
    const done = requestsInTurn({
      items: items(10),
      request: requests.request,
      isStopped: () => isStopped,
      limit: 2,
    });
    // Items 0 and 1 are already out; their answers bring the run back to this flag, and it
    // resolves with eight items unsent.
    isStopped = true;
    await requests.answerAll();
    await expect(done).resolves.toEqual({ failures: 0 });
    expect(requests.sent).toEqual([0, 1]);

    await expect(requestsInTurn({ items: [], request: requests.request })).resolves.toEqual({
      failures: 0,
    });
  });
});
