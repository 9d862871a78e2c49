import { MOBILE_CONTENT_DELIVERY_API } from '@/core/constants';
import { apiWrapper } from '@/core/http';
import { Log } from '@/core/log';

import type { DuskloreEpisode, DusklorePage, DuskloreSeries } from './types';

const DUSKLORES_ROUTE = 'fetchDusklores';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** An id as the service sends it (text or number), as text; else absent. */
const idText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;

function seriesOf(record: Fields): DuskloreSeries {
  const series: DuskloreSeries = {
    title: textOr(record.title, ''),
    description: textOr(record.description, ''),
    imageUrl: textOr(record.imageUrl, ''),
  };
  const url = optionalText(record.url);
  if (url !== undefined) series.url = url;
  return series;
}

/**
 * The eleven episode fields of a record, with the series picture for an episode without one.
 * Absent for a record without an id; other missing fields are left for the store to refuse.
 */
function episodeOf(record: unknown, seriesImageUrl: string): DuskloreEpisode | undefined {
  if (!isFields(record)) return undefined;
  const id = idText(record.id);
  if (id === undefined) return undefined;
  const episode = {
    id,
    title: record.title,
    duration: record.duration,
    mediaUrl: record.mediaUrl,
    publishedDate: record.publishedDate,
  } as DuskloreEpisode;
  const optional: Partial<DuskloreEpisode> = {
    description: optionalText(record.description),
    episodeNumber: wholeNumber(record.episodeNumber),
    imageUrl: optionalText(record.imageUrl) ?? optionalText(seriesImageUrl),
    slug: optionalText(record.slug),
    url: optionalText(record.url),
    transcript: optionalText(record.transcript),
  };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (episode as Fields)[key] = value;
  }
  return episode;
}

/**
 * One page of the edition's Dusklore episodes: the series and the episodes after the `skip`
 * newest. Absent when the service has none or its answer holds no episode list. A failed
 * request rejects (the HTTP wrapper has logged it).
 */
export async function requestDusklorePage(
  siteId: number,
  skip: number,
): Promise<DusklorePage | undefined> {
  const description = `fetchDuskloresFromApi: skip ${skip}, site id ${siteId}`;
  const answer: unknown = await apiWrapper({
    method: 'GET',
    url: `${MOBILE_CONTENT_DELIVERY_API}${DUSKLORES_ROUTE}`,
    params: { siteId, skip },
    description,
  });
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isFields(first)) return undefined;
  if (!Array.isArray(first.episodes)) {
    Log.warn(`${description}: the answer holds no episode list`);
    return undefined;
  }
  const series = seriesOf(first);
  const episodes = first.episodes
    .map((record) => episodeOf(record, series.imageUrl))
    .filter((episode): episode is DuskloreEpisode => episode !== undefined);
  return { series, episodes };
}

/** `requestDusklorePage`, absent on any failure too; never rejects. */
export async function fetchDuskloresFromApi(
  siteId: number,
  skip: number,
): Promise<DusklorePage | undefined> {
  try {
    return await requestDusklorePage(siteId, skip);
  } catch {
    return undefined;
  }
}
