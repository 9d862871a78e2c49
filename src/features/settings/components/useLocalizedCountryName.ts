import { useEffect, useState } from 'react';

import { getLocalizedCountry } from '@/core/locale/countries';
import { selectChannel } from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';

/** The country's name in the edition's language; undefined until the locale module answers. */
export function useLocalizedCountryName(countryCode: string | undefined): string | undefined {
  const channel = useReduxSelector(selectChannel);
  const [name, setName] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!countryCode) return;
    let isCurrent = true;
    getLocalizedCountry(channel, countryCode)
      .then((country) => {
        if (isCurrent) setName(country.localizedName);
      })
      .catch((error: unknown) => {
        // The name stays as it was; the description then shows the flag alone.
        Log.error(`Failed to get the name of the country ${countryCode}`, error);
      });
    return () => {
      isCurrent = false;
    };
  }, [channel, countryCode]);
  return name;
}
