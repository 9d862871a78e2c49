import { DEVO_IMAGE_BASE_URL } from '@/core/constants';
import { dateUtc, dateUtcToYYYYMMDDFormat, type DayKey } from '@/core/dates';

/**
 * The address of a day's devotional picture (day key, epoch ms): the picture store, the UTC
 * date as "YYYY/MM/", then "zel", the date as "YYYYMMDD" and ".jpg".
 */
export function getDevotionalImageUrl(day: DayKey): string {
  return `${DEVO_IMAGE_BASE_URL}${dateUtc(day).format('YYYY/MM/')}zel${dateUtcToYYYYMMDDFormat(day)}.jpg`;
}
