import { useEditionDateLocale } from '@/core/locale/useEditionDateLocale';

/** Fetches the date data of the edition's language as soon as an edition is chosen. */
export function useMonitorDateLocale(): void {
  useEditionDateLocale();
}
