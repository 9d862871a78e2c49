/** Whether the locale's clock counts 12 hours with a day period; false where it cannot be told. */
export function prefersTwelveHourClock(locale: string): boolean {
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    if (options.hour12 !== undefined) return options.hour12;
    return options.hourCycle === 'h11' || options.hourCycle === 'h12';
  } catch {
    return false;
  }
}

/** The locale's names of the morning and the afternoon day period ("AM", "PM" in English). */
export function dayPeriodNames(locale: string): { am: string; pm: string } {
  const nameAt = (hour: number, fallback: string) => {
    try {
      const parts = new Intl.DateTimeFormat(locale, {
        hour: 'numeric',
        hour12: true,
      }).formatToParts(new Date(2000, 0, 1, hour));
      return parts.find((part) => part.type === 'dayPeriod')?.value ?? fallback;
    } catch {
      return fallback;
    }
  };
  return { am: nameAt(9, 'AM'), pm: nameAt(21, 'PM') };
}

/** The hour as the clock shows it: 0-23, or 1-12 on a 12-hour clock. */
export function displayedHour(hour: number, isTwelveHour: boolean): number {
  if (!isTwelveHour) return hour;
  return hour % 12 === 0 ? 12 : hour % 12;
}

/**
 * The hour 0-23 of a typed hour text, read on the clock shown (1-12 keeps the day period of
 * `currentHour`); undefined for anything that is not an hour of that clock.
 */
export function typedHour(
  text: string,
  isTwelveHour: boolean,
  currentHour: number,
): number | undefined {
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  if (!isTwelveHour) return value <= 23 ? value : undefined;
  if (value < 1 || value > 12) return undefined;
  return (value % 12) + (currentHour >= 12 ? 12 : 0);
}

/** The minute 0-59 of a typed minute text; undefined for anything else. */
export function typedMinute(text: string): number | undefined {
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const value = Number(text);
  return value <= 59 ? value : undefined;
}

/**
 * Whether a typed hour text may stand in its field: an hour of the clock shown, or the start of
 * one ("" while the field is cleared, "0" before "01"-"09" on a 12-hour clock). Anything else
 * ("99", "-5", "24") would show a time that Confirm does not save.
 */
export function isHourDraft(text: string, isTwelveHour: boolean): boolean {
  if (text === '' || (isTwelveHour && text === '0')) return true;
  return typedHour(text, isTwelveHour, 0) !== undefined;
}

/** Whether a typed minute text may stand in its field: "" or a minute 0-59 ("67" may not). */
export function isMinuteDraft(text: string): boolean {
  return text === '' || typedMinute(text) !== undefined;
}

export const twoDigits = (value: number) => String(value).padStart(2, '0');
