import { useDateLocale } from '@/core/dates';
import { useReduxSelector } from '@/core/store/hooks';

import { getLocaleForPlugin } from './channels';
import { selectChannel } from './localeSlice';

/**
 * The chosen edition's locale for dates ("es", "zh-tw"), its data fetched when the edition is
 * chosen; "en" until the data is there.
 */
export function useEditionDateLocale(): string {
  const channel = useReduxSelector(selectChannel);
  return useDateLocale(getLocaleForPlugin(channel));
}
