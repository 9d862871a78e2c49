import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { getStartOfTodayLocalInUtc } from '@/core/dates';
import { Log } from '@/core/log';
import { setSiteSpecificLogoPath } from '@/core/theme/themeSlice';
import type { ObjectDatabase } from '@/platform/objectDatabase';
import { readDevotionalOnDay } from '@/services/devotionals/readDevotionalOnDay';

import { setAndFetchLocalPathFromUrl } from './logoFiles';

/** Updates run one after another, so a later update's file is never overwritten by an earlier one's. */
let logoUpdates: Promise<void> = Promise.resolve();
/** Bumped by every update asked for; an update that a newer one has replaced before it began is skipped. */
let latestUpdate = 0;
/** Site id and country ("1:US") of the latest update asked for, until it has finished. */
let unfinishedEdition: string | undefined;

function logoUrlOf(devotional: unknown): string | undefined {
  if (typeof devotional !== 'object' || devotional === null) return undefined;
  const url = (devotional as { brand_logo_url?: unknown }).brand_logo_url;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
}

async function updateLogo(
  siteId: number,
  country: string,
  dispatch: Dispatch<UnknownAction>,
  database: ObjectDatabase,
): Promise<void> {
  let devotional: unknown;
  try {
    devotional = await readDevotionalOnDay(
      database,
      getStartOfTodayLocalInUtc().valueOf(),
      siteId,
      country,
    );
  } catch {
    // The request wrapper has logged the failure; the recorded path and the file stay.
    return;
  }
  const url = logoUrlOf(devotional);
  if (!url) return;
  try {
    dispatch(setSiteSpecificLogoPath(await setAndFetchLocalPathFromUrl(url)));
  } catch (error) {
    Log.error(`Edition logo of site id ${siteId} could not be downloaded`, error);
    // Cleared, so that the next launch check tries again.
    dispatch(setSiteSpecificLogoPath(undefined));
  }
}

/**
 * Keeps a local copy of the logo named by today's devotional of the edition (site id and
 * country), and records its path in the theme state. Today's devotional is the one the launch's
 * range fetch brings when that is under way, a fresh cached one, or else asked for on its own. Returns at once; nothing waits for it.
 * Without a devotional, without a logo address or after a failed devotional request nothing
 * changes; a failed download clears the recorded path. Asked again for the edition whose update
 * is still waiting or under way, it does nothing more.
 */
export function setLocalLogoFromDevo(
  siteId: number,
  country: string,
  dispatch: Dispatch<UnknownAction>,
  database: ObjectDatabase,
): void {
  const edition = `${siteId}:${country}`;
  // The same edition's update is already waiting or under way: it will record the same file.
  if (unfinishedEdition === edition) return;
  unfinishedEdition = edition;
  latestUpdate += 1;
  const update = latestUpdate;
  logoUpdates = logoUpdates
    .then(() =>
      update === latestUpdate ? updateLogo(siteId, country, dispatch, database) : undefined,
    )
    .catch((error: unknown) => Log.error('Edition logo update failed', error))
    .finally(() => {
      if (update === latestUpdate) unfinishedEdition = undefined;
    });
}
