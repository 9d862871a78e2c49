import { getCurrentMonth, getDaysInMonth, type DateValue } from '@/core/dates';
import type { TranslationKey } from '@/core/locale/fallbackTranslations';
import type { Devotional } from '@/services/devotionals';
import type { BiayDay } from '@/services/queryCaches/biayApi';
import { classifyLink, logDroppedLink } from '@/ui/browser';

/** The month terms, January first. */
export const MONTH_TERMS = [
  'labelMonthJanuary',
  'labelMonthFebruary',
  'labelMonthMarch',
  'labelMonthApril',
  'labelMonthMay',
  'labelMonthJune',
  'labelMonthJuly',
  'labelMonthAugust',
  'labelMonthSeptember',
  'labelMonthOctober',
  'labelMonthNovember',
  'labelMonthDecember',
] as const satisfies readonly TranslationKey[];

/** One day box of the menu: `key` is the month's name and the day ("March7"). */
export type MenuDay = { day: number; key: string };

/**
 * The months the menu lists (1-12): all twelve when the reading opens in the app, otherwise
 * January up to the current local month, since the devotionals of later days are not out yet.
 */
export function listedMonths(hasPreferredTranslation: boolean): number[] {
  const last = hasPreferredTranslation ? 12 : getCurrentMonth();
  return Array.from({ length: last }, (_, index) => index + 1);
}

/**
 * The days of each month (index 0 is January) in the current local year, so February has 29
 * days in a leap year whatever the month list of the schedule holds.
 */
export function daysOfEveryMonth(monthNames: readonly string[]): MenuDay[][] {
  return MONTH_TERMS.map((_, month) =>
    Array.from({ length: getDaysInMonth(month) }, (__, index) => ({
      day: index + 1,
      key: `${monthNames[month] ?? month + 1}${index + 1}`,
    })),
  );
}

/** Month (1-12) and day of the month of a day key, read in UTC: its own calendar date. */
export function monthAndDayOf(dayKey: DateValue): { month: number; day: number } {
  const utc = dayKey.utc();
  return { month: utc.month() + 1, day: utc.date() };
}

/**
 * The schedule's entry for a day: the element at position day - 1 of the month's list (the
 * list's order counts, not the entries' own `day` field). Absent when the list is shorter or
 * the entry carries no references for the Bible API.
 */
export function scheduleEntryOfDay(
  schedule: readonly BiayDay[] | undefined,
  day: number,
): (BiayDay & { inAppReferences: string }) | undefined {
  const entry = schedule?.[day - 1];
  if (!entry || typeof entry.inAppReferences !== 'string' || entry.inAppReferences === '') {
    return undefined;
  }
  return entry as BiayDay & { inAppReferences: string };
}

/** A field's text, or absent when it is not a text or only blanks. */
export function givenText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A web address or app link that the in-app browser's link rules accept; others are logged. */
function openableLink(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  if (classifyLink(url) === 'blocked') {
    logDroppedLink(url);
    return undefined;
  }
  return url.trim();
}

const HREF = /href="?([^"\n\r]*)"/;
const RIGHT_DOUBLE_QUOTATION_MARK = '\u201D';

/**
 * The link of a reading text: the first "href=" followed (with or without a straight double
 * quote) by the shortest text on the same line up to the next straight double quote, cut
 * before a right double quotation mark and trimmed. Absent when there is none or it is empty.
 */
export function linkFromReadingText(text: string): string | undefined {
  const found = HREF.exec(text)?.[1];
  if (found === undefined) return undefined;
  const cut = found.split(RIGHT_DOUBLE_QUOTATION_MARK)[0].trim();
  return cut === '' ? undefined : cut;
}

/** What pressing a day does when its reading comes from the day's devotional. */
export type DevotionalReading =
  /** The devotional's own web page of the reading. */
  | { kind: 'webPage'; url: string }
  /** The link found in the reading text. */
  | { kind: 'textLink'; url: string }
  | { kind: 'referencesPage'; references?: string; text?: string }
  /** Nothing to show: the toast, and nothing opens. */
  | { kind: 'nothing' };

/**
 * Chooses how a devotional's reading is shown: its web page, else the references page with the
 * references or the text, else the link inside a text that holds one. Links go by the in-app
 * browser's rules: one they refuse counts as no link. A devotional without any reading (no text,
 * no references, no usable web page) gives nothing rather than an empty page.
 */
export function chooseDevotionalReading(devotional: Devotional): DevotionalReading {
  const webPage = openableLink(givenText(devotional.bible_in_a_year_url));
  if (webPage) return { kind: 'webPage', url: webPage };
  const text = givenText(devotional.bible_in_a_year);
  const references = givenText(devotional.bible_in_a_year_references);
  if (!text && !references) return { kind: 'nothing' };
  if (!text || references || !text.includes('href')) {
    return { kind: 'referencesPage', references, text };
  }
  const link = openableLink(linkFromReadingText(text));
  return link ? { kind: 'textLink', url: link } : { kind: 'nothing' };
}
