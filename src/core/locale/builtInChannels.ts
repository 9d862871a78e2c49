/*
 * Builds the table of editions that the app carries with it, each row turned into a full `Channel`
 * by filling in what can be derived from its other fields. Lookups by language depend on row
 * order, because `Language` is not unique: `en`, `zh` and `my` each occur twice, and a scan meets
 * the earlier row first. `SiteID` and `SiteCode` are unique and must stay so. `DEFAULT_SITE_ID`
 * has to match the first row's `SiteID`. The freeze covers the array only, not the channel objects
 * in it.
 */
import { DEVOTIONAL_AUDIO_BASE_URL, EDITION_LOGO_BASE_URL } from '@/core/constants';

import type { AudioLanguage, Channel } from './types';

/** Address template of an edition's daily MP3: audio language, then year/month/day in UTC. */
const AUDIO_TEMPLATE = `${DEVOTIONAL_AUDIO_BASE_URL}{0}/{1:0000}/{2:00}/{3:00}.mp3`;

/**
 * Builds an audio entry that has daily MP3 files. The parameters are capitalised so that they
 * become the entry's fields by shorthand. `UrlFormat` keeps its numbered placeholders as plain
 * text, to be filled in later; with `eng` and 5 March 2026 the path would end in
 * `eng/2026/03/05.mp3`. The Hindi, Arabic, Afrikaans and Malayalam rows don't use this helper:
 * their entry holds a `TransistorLanguageCode` alone and so has no `UrlFormat`.
 */
function audio(Title: string, Language: string, TransistorLanguageCode: string): AudioLanguage {
  return { Title, Language, UrlFormat: AUDIO_TEMPLATE, TransistorLanguageCode };
}

/** The domain under which each edition has its own web site ("es." + domain). */
const EDITION_SITES_DOMAIN = 'zelverin.example';

/**
 * What a table row has to state. The four omitted fields are derived by `edition`; two of them
 * come back as optional, for rows whose codes differ from the plain `Language`.
 */
type Row = Omit<Channel, 'Host' | 'LogoUrl' | 'OptiLanguageCode' | 'LanguageCode'> & {
  LanguageCode?: string;
  OptiLanguageCode?: string;
  /** "yes": a logo under the logo store named after the site code; "empty": the empty text. */
  logo: 'yes' | 'none' | 'empty';
  /** The label in front of the editions' common domain that names this edition's web site. */
  site: string;
  /**
   * Further channel fields that have no place in the row type; only the Arabic row sets them.
   */
  extra?: Record<string, unknown>;
};

/**
 * Turns a row into a channel. `logo`, `site` and `extra` are taken out first because they steer
 * the building and are not channel fields themselves. Both codes fall back to `Language`: the
 * Spanish row gets `es` for all three, while the Traditional Chinese row has `zh`, `zh-TW` and
 * `zh-Hant`. A new field in `Row` reaches the channel only if it is also copied here.
 */
function edition({ logo, site, extra, ...row }: Row): Channel {
  const channel: Channel = {
    Title: row.Title,
    Language: row.Language,
    LanguageCode: row.LanguageCode ?? row.Language,
    OptiLanguageCode: row.OptiLanguageCode ?? row.Language,
    Country: row.Country,
    Host: `${site}.${EDITION_SITES_DOMAIN}`,
    SiteCode: row.SiteCode,
    SiteID: row.SiteID,
    Audio: row.Audio,
  };
  // With `none` neither condition holds and the channel has no `LogoUrl` property at all, which
  // differs from the empty text that `empty` stores. The Spanish row, with site code `esmx`, gets
  // a file name of `esmx.svg`.
  if (logo === 'yes') channel.LogoUrl = `${EDITION_LOGO_BASE_URL}${row.SiteCode}.svg`;
  if (logo === 'empty') channel.LogoUrl = '';
  // Copied last, so an extra field would replace a derived one of the same name. For rows without
  // `extra` the value is undefined, which `Object.assign` ignores.
  return Object.assign(channel, extra);
}

/**
 * Both Chinese editions offer the same two audio languages, Mandarin first; only the titles
 * differ, written in each edition's own script. Each call creates new entries, so the two channels
 * share no audio objects.
 */
const chineseAudio = (mandarin: string, cantonese: string) => [
  audio(mandarin, 'cmn', 'zh-tw'),
  audio(cantonese, 'yue', 'zh-cn'),
];

/**
 * The built-in table of the twenty editions, in the order that lookups scan it. Its first row
 * (SiteID 1) is the fallback of every lookup. The remote configuration value "channels" replaces
 * it at run time.
 */
export const builtInChannels: readonly Channel[] = Object.freeze([
  edition({
    SiteID: 1,
    Title: 'English',
    Language: 'en',
    Country: 'US',
    SiteCode: 'zel',
    site: 'en',
    logo: 'yes',
    Audio: [audio('English', 'eng', 'en')],
  }),
  edition({
    SiteID: 2,
    Title: 'Español',
    Language: 'es',
    Country: 'MX',
    SiteCode: 'esmx',
    site: 'es',
    logo: 'yes',
    Audio: [audio('Español', 'spa', 'es')],
  }),
  edition({
    SiteID: 25,
    Title: 'Français',
    Language: 'fr',
    Country: 'FR',
    SiteCode: 'frfr',
    site: 'fr',
    logo: 'yes',
    Audio: [audio('Français', 'fr', 'fr')],
  }),
  edition({
    SiteID: 18,
    Title: 'Русский',
    Language: 'ru',
    Country: 'RU',
    SiteCode: 'ruru',
    site: 'ru',
    logo: 'yes',
    Audio: [audio('Русский', 'ru', 'ru')],
  }),
  edition({
    SiteID: 11,
    Title: 'हिन्दी',
    Language: 'hi',
    Country: 'IN',
    SiteCode: 'hiin',
    site: 'hi',
    logo: 'none',
    Audio: [{ TransistorLanguageCode: 'hi' }],
  }),
  edition({
    SiteID: 21,
    Title: 'தமிழ்',
    Language: 'ta',
    Country: 'IN',
    SiteCode: 'tain',
    site: 'ta',
    logo: 'none',
    Audio: [audio('தமிழ்', 'ta', 'ta')],
  }),
  edition({
    SiteID: 22,
    Title: 'ไทย',
    Language: 'th',
    Country: 'TH',
    SiteCode: 'thth',
    site: 'th',
    logo: 'yes',
    Audio: [audio('ไทย', 'th', 'th')],
  }),
  edition({
    SiteID: 3,
    Title: 'Bahasa Indonesia',
    Language: 'id',
    Country: 'ID',
    SiteCode: 'idid',
    site: 'id',
    logo: 'none',
    Audio: [audio('Bahasa Indonesia', 'id', 'id')],
  }),
  edition({
    SiteID: 15,
    Title: 'Bahasa Melayu',
    Language: 'ms',
    Country: 'MY',
    SiteCode: 'msmy',
    site: 'ms',
    logo: 'yes',
    Audio: [audio('Bahasa Melayu', 'ms', 'ms')],
  }),
  edition({
    SiteID: 7,
    Title: '繁體中文',
    Language: 'zh',
    LanguageCode: 'zh-TW',
    OptiLanguageCode: 'zh-Hant',
    Country: 'TW',
    SiteCode: 'zhtw',
    site: 'zh-tw',
    logo: 'yes',
    Audio: chineseAudio('國語', '粵語'),
  }),
  edition({
    SiteID: 8,
    Title: '简体中文',
    Language: 'zh',
    LanguageCode: 'zh-CN',
    OptiLanguageCode: 'zh-Hans',
    Country: 'CN',
    SiteCode: 'zhcn',
    site: 'zh-cn',
    logo: 'yes',
    Audio: chineseAudio('国语', '粤语'),
  }),
  edition({
    SiteID: 12,
    Title: '日本語',
    Language: 'ja',
    Country: 'JP',
    SiteCode: 'jajp',
    site: 'ja',
    logo: 'yes',
    Audio: [audio('日本語', 'jpn', 'ja')],
  }),
  edition({
    SiteID: 6,
    Title: 'العربية',
    Language: 'ar',
    Country: 'AR',
    SiteCode: 'arar',
    site: 'ar',
    logo: 'none',
    Audio: [{ TransistorLanguageCode: 'ar' }],
    extra: { Category: 0, Comments: true, Series: false, Insights: false },
  }),
  edition({
    SiteID: 16,
    Title: 'မြန်မာ',
    Language: 'my',
    Country: 'MM',
    SiteCode: 'mymm',
    site: 'my',
    logo: 'none',
    Audio: [audio('မြန်မာ', 'myn', 'my')],
  }),
  edition({
    SiteID: 24,
    Title: 'Tiếng Việt',
    Language: 'vi',
    Country: 'VN',
    SiteCode: 'vivn',
    site: 'vi',
    logo: 'none',
    Audio: [audio('Tiếng Việt', 'vnm', 'vi')],
  }),
  edition({
    SiteID: 5,
    Title: 'Afrikaans',
    Language: 'af',
    Country: 'ZA',
    SiteCode: 'afza',
    site: 'af',
    logo: 'yes',
    Audio: [{ TransistorLanguageCode: 'af' }],
  }),
  edition({
    SiteID: 19,
    Title: 'සිංහල',
    Language: 'si',
    Country: 'LK',
    SiteCode: 'silk',
    site: 'si',
    logo: 'none',
    Audio: [audio('සිංහල', 'sin', 'si')],
  }),
  edition({
    SiteID: 28,
    Title: 'English (UK)',
    Language: 'en',
    LanguageCode: 'en-GB',
    OptiLanguageCode: 'en-GB',
    Country: 'GB',
    SiteCode: 'engb',
    site: 'en-gb',
    logo: 'yes',
    Audio: [audio('English (UK)', 'en-gb', 'en-GB')],
  }),
  edition({
    SiteID: 13,
    Title: 'ကညီကျိာ်',
    Language: 'my',
    LanguageCode: 'my-MY',
    OptiLanguageCode: 'my-MY',
    Country: 'MY',
    SiteCode: 'kar',
    site: 'kar',
    logo: 'empty',
    Audio: [audio('ကညီကျိာ်', 'ky', 'my')],
  }),
  edition({
    SiteID: 27,
    Title: 'മലയാളം',
    Language: 'ml',
    Country: 'IN',
    SiteCode: 'mlin',
    site: 'ml',
    logo: 'none',
    Audio: [{ TransistorLanguageCode: 'ml' }],
  }),
]);

/** The default edition, first row of the built-in table. */
export const DEFAULT_SITE_ID = 1;
