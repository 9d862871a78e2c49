import type { Shape } from '@/core/utils/shapes';
import { USER_RECORD_SHAPE } from '@/services/account/userRecordShapes';

import type { PERSISTED_SLICES } from './persistConfig';

const text = 'text';
const number = 'number';
const boolean = 'boolean';

const BIBLE_TRANSLATION: Shape = {
  fields: { id: text, name: text, abbreviation: text, abbreviationLocal: text, level: number },
};

const STREAK: Shape = {
  fields: {
    type: text,
    lastUpdatedTime: { nullable: text },
    currentStreak: { nullable: number },
    longestStreak: { nullable: number },
  },
};

const CHANNEL: Shape = {
  fields: {
    Title: text,
    Language: text,
    LanguageCode: text,
    OptiLanguageCode: text,
    Country: text,
    Host: text,
    SiteCode: text,
    SiteID: number,
    Audio: {
      listOf: {
        fields: { TransistorLanguageCode: text, Title: text, Language: text, UrlFormat: text },
      },
    },
    LogoUrl: text,
  },
  required: ['SiteID'],
};

/**
 * The shape each persisted slice must have to be restored: a stored slice that departs from it
 * anywhere (a list that is no list, an entry that is no record, a number stored as a text)
 * starts from its initial value instead. A field that is absent passes, as a stored slice
 * replaces its slice whole and readers take an absent field as empty; only fields without which
 * the slice means nothing are required.
 */
export const STORED_SLICE_SHAPES: Record<(typeof PERSISTED_SLICES)[number], Shape> = {
  auth: {
    fields: {
      loggingInStatus: text,
      loggingOutStatus: text,
      loggedInState: boolean,
      userData: {
        fields: {
          username: text,
          userId: text,
          name: text,
          sub: text,
          country: text,
          isAdmin: boolean,
        },
      },
      userDataStatus: text,
    },
  },
  userRecordState: {
    fields: { userRecord: USER_RECORD_SHAPE, userRecordStatus: text },
    required: ['userRecord'],
  },
  bible: {
    fields: {
      currentLocation: text,
      bibleTranslation: BIBLE_TRANSLATION,
      fallbackBibleTranslation: BIBLE_TRANSLATION,
    },
  },
  devotionals: {
    fields: {
      filterDate: { fields: { month: text, year: text } },
      bookmarkedDevos: { listOf: 'any' },
    },
  },
  gamification: {
    fields: { streaks: { fields: { reading: STREAK, biay: STREAK, bible: STREAK } } },
  },
  locale: {
    fields: {
      channel: CHANNEL,
      overrideSystemLanguage: boolean,
      translations: {
        fields: {
          translations: { listOf: { fields: { term: text, translation: text } } },
          siteId: number,
          fetchTime: number,
        },
      },
      audioLanguages: { listOf: { fields: { SiteID: number, AudioLanguageCode: text } } },
      deviceCountry: text,
      optiLanguages: { listOf: number },
      overrideCountry: text,
    },
    required: ['channel'],
  },
  oneSignal: { fields: { oneSignalOptedIn: boolean } },
  reminders: {
    fields: {
      devotionalReminder: number,
      devotionalReminderEnabled: boolean,
      deviceNotificationsEnabled: boolean,
      deviceDevotionalReminderEnabled: boolean,
      devicePlansRemindersEnabled: boolean,
      planReminders: { listOf: { fields: { planId: 'id', enabled: boolean, time: number } } },
      duskloresReminder: number,
      duskloresReminderEnabled: boolean,
      deviceDuskloresReminderEnabled: boolean,
    },
  },
  settings: {
    fields: { lowDataMode: boolean, achievementToggle: boolean, preferredPlaybackRate: number },
  },
  theme: {
    fields: { theme: text, usePhoneTheme: boolean, fontSize: number, siteSpecificLogoPath: text },
  },
};
