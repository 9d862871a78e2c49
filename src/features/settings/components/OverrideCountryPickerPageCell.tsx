/*
 * Shows the country in effect and lets the reader pick another from a list that is loaded
 * asynchronously. The list is requested again when the channel, a country or the translated label
 * changes, and the picker holds a choice until it is confirmed. Nothing is stored here: the
 * confirmed code goes to the caller, with the "no override" entry turned into undefined.
 */
import { useEffect, useState } from 'react';

import {
  type CountryPickerOption,
  getCountryPickerOptions,
  getFlagEmoji,
  useCountry,
} from '@/core/locale/countries';
import { selectChannel, selectOverrideCountry } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';

import { PickerPageCell } from './PickerPageCell';
import { useLocalizedCountryName } from './useLocalizedCountryName';

/** The picker value that stands for "no override". */
export const NO_OVERRIDE_VALUE = 'default';

export type OverrideCountryPickerPageCellProps = {
  zIndex: number;
  /** With the confirmed code, or undefined for the "no override" entry. */
  onSelectCountry: (code: string | undefined) => void;
};

/** The country that overrides the detected one, chosen from a full-screen list and saved. */
export function OverrideCountryPickerPageCell({
  zIndex,
  onSelectCountry,
}: OverrideCountryPickerPageCellProps) {
  const channel = useReduxSelector(selectChannel);
  const ownCountry = useCountry(false);
  const effectiveCountry = useCountry();
  const override = useReduxSelector(selectOverrideCountry);
  const title = useTranslate('titleOverrideCountry');
  const disabledLabel = useTranslate('labelDisabled');
  const countryName = useLocalizedCountryName(effectiveCountry);
  // Starts as an empty array, not undefined, so PickerPageCell draws its picker at once instead of
  // the spinner.
  const [options, setOptions] = useState<readonly CountryPickerOption[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives late,
    // after a channel change or an unmount, cannot replace the newer list.
    let isCurrent = true;
    getCountryPickerOptions(channel, ownCountry, { label: disabledLabel, value: NO_OVERRIDE_VALUE })
      .then((answer) => {
        if (isCurrent) setOptions(answer);
      })
      .catch((error: unknown) => {
        // The list stays as it was (empty at first).
        Log.error('Failed to get the countries of the override picker', error);
      });
    return () => {
      isCurrent = false;
    };
  }, [channel, ownCountry, effectiveCountry, disabledLabel]);

  // Empty parts are dropped before joining, so a missing flag leaves "Canada" and not " Canada".
  const description = [getFlagEmoji(effectiveCountry), countryName].filter(Boolean).join(' ');
  return (
    <PickerPageCell
      title={title}
      description={description}
      placeholder={title}
      options={options}
      initialValue={override ?? NO_OVERRIDE_VALUE}
      requireConfirmation
      type="modal"
      zIndex={zIndex}
      onSelectItem={(value) =>
        onSelectCountry(value === NO_OVERRIDE_VALUE ? undefined : String(value))
      }
    />
  );
}
