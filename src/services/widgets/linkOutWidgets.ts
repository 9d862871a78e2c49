import { useMemo } from 'react';

import { EXPERIENCE_API_URL, WIDGETS_CACHE_EXP_DAYS, widgetsKeyPrefix } from '@/core/constants';
import { getIsDateInBetween, useStartOfTodayUtc } from '@/core/dates';
import { apiWrapper } from '@/core/http';
import { Log } from '@/core/log';
import { ASUtils } from '@/services/keyValueCache/ASUtils';
import { useRepositoryAS } from '@/services/keyValueCache/useRepositoryAS';
import { apiError, type ApiError } from '@/services/repository/apiError';
import { Err, Ok, type Result } from '@/services/repository/result';
import type { CachedRecord, Resource } from '@/services/repository/types';

/** What the app reads of a widget's content (the API sends it as a JSON text). */
export type LinkOutWidgetContent = {
  /** Key of the card. */
  id: string;
  imageURL?: string;
  headline?: string;
  description?: string;
  buttonText?: string;
  /** Target address, opened outside the app. */
  url?: string;
  /** ISO 8601 date or date-time; an empty text or none is no bound. */
  startDate?: string;
  endDate?: string;
};

/** One link-out card of the home screen. */
export type LinkOutWidget = { widgetId: string; widgetContent: LinkOutWidgetContent };

export const WIDGETS_ERROR_MESSAGE = 'Error fetching widgets';

const widgetsKey = (country: string, siteCode: string) =>
  ASUtils.getKey(widgetsKeyPrefix, [country, siteCode]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The date window of a widget contains today (local calendar days, both ends included). */
export function isWidgetShownToday({ widgetContent }: LinkOutWidget): boolean {
  return getIsDateInBetween(widgetContent.startDate, widgetContent.endDate);
}

/** A widget of a stored list that is due today; an entry damaged in storage is not shown. */
function isShownStoredWidget(widget: unknown): widget is LinkOutWidget {
  return (
    isRecord(widget) &&
    isRecord(widget.widgetContent) &&
    isWidgetShownToday(widget as LinkOutWidget)
  );
}

/** A widget's content text read as the fields the app uses; undefined unless an object with an id. */
function parseWidgetContent(text: unknown): LinkOutWidgetContent | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const id = parsed.id;
  if ((typeof id !== 'string' || id === '') && typeof id !== 'number') return undefined;
  return {
    id: String(id),
    imageURL: optionalText(parsed.imageURL),
    headline: optionalText(parsed.headline),
    description: optionalText(parsed.description),
    buttonText: optionalText(parsed.buttonText),
    url: optionalText(parsed.url),
    startDate: optionalText(parsed.startDate),
    endDate: optionalText(parsed.endDate),
  };
}

/** The first widget id of a layout row's first column; throws when the row lacks one. */
function firstWidgetId(row: unknown): string {
  const column = isRecord(row) && Array.isArray(row.columns) ? row.columns[0] : undefined;
  const widget = isRecord(column) && Array.isArray(column.widgets) ? column.widgets[0] : undefined;
  const id = isRecord(widget) ? widget.id : undefined;
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new Error('A layout row has no first widget');
  }
  return String(id);
}

/** One widget by id; undefined when the request fails or the answer is not a widget. */
async function fetchWidget(id: string): Promise<LinkOutWidget | undefined> {
  try {
    const answer = await apiWrapper<unknown>({
      method: 'GET',
      url: `${EXPERIENCE_API_URL}/widgets`,
      params: { id },
      description: `Widget ${id}`,
    });
    const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
    if (!isRecord(first)) return undefined;
    const widgetContent = parseWidgetContent(first.widgetContent);
    if (!widgetContent) return undefined;
    return { widgetId: String(first.widgetId ?? id), widgetContent };
  } catch {
    return undefined;
  }
}

/**
 * The link-out widgets of an edition's home layout for a country, in layout order, those whose
 * date window contains today. A widget that cannot be fetched or read is left out; a layout
 * that cannot be fetched or read gives Err "Error fetching widgets". Never rejects.
 */
export async function fetchLinkOutWidgets(
  country: string,
  siteCode: string,
): Promise<Result<LinkOutWidget[], ApiError>> {
  try {
    const rows = await apiWrapper<unknown>({
      method: 'GET',
      url: `${EXPERIENCE_API_URL}/widgets/layouts`,
      params: { layout: `appScreen-${siteCode}-screen5-home`, country },
      description: `Widget layout ${siteCode} ${country}`,
    });
    if (!Array.isArray(rows)) throw new Error('The layout is not a list of rows');
    const ids = rows.map(firstWidgetId);
    const widgets = await Promise.all(ids.map(fetchWidget));
    return Ok(
      widgets.filter(
        (widget): widget is LinkOutWidget => widget !== undefined && isWidgetShownToday(widget),
      ),
    );
  } catch (error) {
    Log.error('Widget error: ', error);
    return Err(apiError(WIDGETS_ERROR_MESSAGE));
  }
}

/** The stored widget list of a country and site code, or nothing. */
export function getWidgets(
  country: string,
  siteCode: string,
): Promise<CachedRecord<LinkOutWidget[]> | undefined> {
  return ASUtils.fetchRecord<LinkOutWidget[]>(widgetsKey(country, siteCode));
}

/** Stores the widget list with the current time; not awaited. */
export function setWidgets(country: string, siteCode: string, widgets: LinkOutWidget[]): void {
  ASUtils.storeRecord(widgetsKey(country, siteCode), widgets);
}

/**
 * The home screen's link-out widgets of a country and site code, from the one-day record or
 * the API. Only widgets whose date window contains today are handed out, whichever way they
 * came: a stored list may hold one whose window has ended since it was fetched.
 */
export function useLinkOutWidgets(country: string, siteCode: string): Resource<LinkOutWidget[]> {
  const config = useMemo(
    () => ({
      description: `LinkOutWidgets:${country}:${siteCode}`,
      apiFetch: () => fetchLinkOutWidgets(country, siteCode),
      storageFetch: () => getWidgets(country, siteCode),
      storageSave: (widgets: LinkOutWidget[]) => setWidgets(country, siteCode, widgets),
      cacheExpirationDays: WIDGETS_CACHE_EXP_DAYS,
      deps: [country, siteCode],
    }),
    [country, siteCode],
  );
  const resource = useRepositoryAS<LinkOutWidget[]>(config);
  // Renders again when the day changes, so that the windows are checked for the new day.
  useStartOfTodayUtc();
  const { data } = resource;
  return { ...resource, data: Array.isArray(data) ? data.filter(isShownStoredWidget) : undefined };
}
