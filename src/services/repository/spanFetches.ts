/**
 * A run of cached records that one fetch brings: the records of `scope` (their class and the
 * edition they belong to, such as "DevotionalDao:1:US") whose keys lie from `start` to `end`,
 * both included (day keys, for the records kept by day).
 */
export type RecordSpan = { scope: string; start: number; end: number };

type SpanFetch = RecordSpan & { stored: Promise<void> };

/** Fetches under way, each until its answer is stored or it has failed. */
const underWay = new Set<SpanFetch>();

const holds = (outer: RecordSpan, inner: RecordSpan) =>
  outer.scope === inner.scope && outer.start <= inner.start && inner.end <= outer.end;

/**
 * The fetch under way whose span holds all of `span`, as the promise that settles once its
 * answer is stored (or it has failed; it never rejects); undefined when there is none.
 */
export function fetchHolding(span: RecordSpan): Promise<void> | undefined {
  for (const fetch of underWay) if (holds(fetch, span)) return fetch.stored;
  return undefined;
}

/**
 * Counts `work`, a fetch together with the storing of its answer, as under way for its span
 * until it settles.
 */
export function trackSpanFetch(span: RecordSpan, work: Promise<unknown>): void {
  const settled = work.then(
    () => undefined,
    () => undefined,
  );
  const fetch: SpanFetch = { ...span, stored: settled.then(() => void underWay.delete(fetch)) };
  underWay.add(fetch);
}
