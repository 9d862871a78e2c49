import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import { dateLocalized, dateUtc, type DayKey } from '@/core/dates';
import { apiWrapper, requestsInTurn, type RequestsInTurnOptions } from '@/core/http';
import { Log } from '@/core/log';

import type { Devotional } from './types';

const DEVOTIONALS_ROUTE = 'fetchDevotionalsByRange';

/** An instant as ISO 8601 in UTC with milliseconds: "2025-03-05T00:00:00.000Z". */
function isoInstant(epochMs: number): string {
  return dateUtc(epochMs).toISOString();
}

/**
 * The instants a one-day request asks for: from the day key itself (00:00:00.000 UTC of the
 * date) to 23:59:59.999 local time on the local date on which that instant falls. In every time
 * zone the range starts at the day key and ends before the next day's key.
 */
export function devotionalDayRange(day: DayKey): { startDate: string; endDate: string } {
  const end = dateLocalized(day).endOf('day').valueOf();
  return { startDate: isoInstant(day), endDate: isoInstant(end) };
}

/** A day key, instant or site id that is absent, zero or not a finite number counts as missing. */
const isGivenNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;
const isGivenText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

async function requestDevotionals(
  client: string,
  siteId: number,
  country: string,
  startDate: string,
  endDate: string,
): Promise<Devotional[] | undefined> {
  const answer: unknown = await apiWrapper({
    method: 'GET',
    url: `${MOBILE_CONTENT_DELIVERY_API}${DEVOTIONALS_ROUTE}`,
    params: { siteId, country, startDate, endDate },
    description: `${client}: ${startDate} to ${endDate}, site id ${siteId}, country ${country}`,
  });
  if (answer === undefined || answer === null || answer === '') return undefined;
  if (!Array.isArray(answer)) throw new TypeError(`${client}: the answer is not a list`);
  return answer as Devotional[];
}

/** The devotional of a day, or absent; nothing is sent while an argument is missing. */
export async function fetchDevotionalOnDayFromApi(
  day: DayKey | undefined,
  siteId: number | undefined,
  country: string | undefined,
): Promise<Devotional | undefined> {
  if (!isGivenNumber(day) || !isGivenNumber(siteId) || !isGivenText(country)) return undefined;
  const { startDate, endDate } = devotionalDayRange(day);
  const devotionals = await requestDevotionals(
    'fetchDevotionalOnDayFromApi',
    siteId,
    country,
    startDate,
    endDate,
  );
  return devotionals?.[0] ?? undefined;
}

/**
 * One single-day request per day, a few at a time: one result per day in the order of the days,
 * absent where a day has none. One failed day fails the whole call.
 */
export async function fetchDevotionalsFromApiByList(
  days: readonly DayKey[],
  siteId: number | undefined,
  country: string | undefined,
): Promise<(Devotional | undefined)[]> {
  const found = new Map<DayKey, Devotional | undefined>();
  let firstFailure: unknown;
  const { failures } = await requestsInTurn({
    items: days,
    request: (day) => fetchDevotionalOnDayFromApi(day, siteId, country),
    onAnswer: (devotional, day) => found.set(day, devotional),
    onFailure: (error) => {
      firstFailure ??= error;
    },
    isStopped: () => firstFailure !== undefined,
  });
  if (failures > 0) throw firstFailure;
  return days.map((day) => found.get(day));
}

/**
 * The devotionals of the days, one single-day request per day and a few at a time, each handed
 * on as it arrives (a day without one hands on nothing). A failed day is logged and counted;
 * the other days go on. Resolves with the number of failed days.
 */
export async function fetchDevotionalsInTurn(
  days: readonly DayKey[],
  siteId: number,
  country: string,
  handlers: {
    onDevotional: (devotional: Devotional) => void;
  } & Pick<
    RequestsInTurnOptions<DayKey, unknown>,
    'startAt' | 'endBefore' | 'onWaiting' | 'isStopped'
  >,
): Promise<{ failures: number }> {
  return requestsInTurn({
    items: days,
    request: (day) => fetchDevotionalOnDayFromApi(day, siteId, country),
    onAnswer: (devotional) => {
      if (devotional) handlers.onDevotional(devotional);
    },
    onFailure: (error, day) => {
      Log.info(`The devotional of day ${day} could not be fetched: ${String(error)}`);
    },
    startAt: handlers.startAt,
    endBefore: handlers.endBefore,
    onWaiting: handlers.onWaiting,
    isStopped: handlers.isStopped,
  });
}

/** The devotionals from `start` to `end` (epoch ms) in one request, as the API answers. */
export async function fetchDevotionalsFromApiByRange(
  start: number | undefined,
  end: number | undefined,
  siteId: number | undefined,
  country: string | undefined,
): Promise<Devotional[] | undefined> {
  if (!isGivenNumber(start) || !isGivenNumber(end)) return undefined;
  if (!isGivenNumber(siteId) || !isGivenText(country)) return undefined;
  return requestDevotionals(
    'fetchDevotionalsFromApiByRange',
    siteId,
    country,
    isoInstant(start),
    isoInstant(end),
  );
}
