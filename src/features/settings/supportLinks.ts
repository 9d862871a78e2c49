import {
  FRESHDESK_TICKET_URL_DE,
  FRESHDESK_TICKET_URL_EN,
  FRESHDESK_TICKET_URL_ES,
  FRESHDESK_TICKET_URL_FR,
  FRESHDESK_TICKET_URL_ID,
  FRESHDESK_TICKET_URL_IT,
  FRESHDESK_TICKET_URL_JA,
  FRESHDESK_TICKET_URL_NL,
  FRESHDESK_TICKET_URL_PL,
  FRESHDESK_TICKET_URL_RU,
  FRESHDESK_TICKET_URL_TH,
  FRESHDESK_TICKET_URL_UK,
  FRESHDESK_TICKET_URL_VI,
  FRESHDESK_TICKET_URL_ZH_CN,
  FRESHDESK_TICKET_URL_ZH_TW,
} from '@/core/constants';
import { Log } from '@/core/log';
import inAppBrowser from '@/platform/inAppBrowser';

/** The help desk's new-ticket form of each locale code that has one of its own. */
const TICKET_FORMS: Readonly<Record<string, string>> = {
  de: FRESHDESK_TICKET_URL_DE,
  es: FRESHDESK_TICKET_URL_ES,
  fr: FRESHDESK_TICKET_URL_FR,
  id: FRESHDESK_TICKET_URL_ID,
  it: FRESHDESK_TICKET_URL_IT,
  ja: FRESHDESK_TICKET_URL_JA,
  nl: FRESHDESK_TICKET_URL_NL,
  pl: FRESHDESK_TICKET_URL_PL,
  ru: FRESHDESK_TICKET_URL_RU,
  th: FRESHDESK_TICKET_URL_TH,
  uk: FRESHDESK_TICKET_URL_UK,
  vi: FRESHDESK_TICKET_URL_VI,
  'zh-cn': FRESHDESK_TICKET_URL_ZH_CN,
  'zh-tw': FRESHDESK_TICKET_URL_ZH_TW,
};

/** The new-ticket form of a locale code ("zh-tw"), exactly as listed; else the English one. */
export function getFreshdeskTicketUrl(localeCode: string): string {
  return Object.hasOwn(TICKET_FORMS, localeCode)
    ? TICKET_FORMS[localeCode]
    : FRESHDESK_TICKET_URL_EN;
}

/** Opens an address outside the app; the outcome is not waited for, a failure only logged. */
export function openOutsideApp(url: string): void {
  inAppBrowser.openWithSystem(url).catch((error: unknown) => {
    Log.warn('The system could not open the page', error);
  });
}
