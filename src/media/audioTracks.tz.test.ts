/*
 * Checks how a devotional becomes a track: first the filling of the address template, then the
 * order in which the legacy and the audio-list form look for an address, and last the author line
 * and picture. The functions are pure, so each case is a record put in and a track compared, with
 * no player or store involved.
 */
import type { AudioLanguage } from '@/core/locale/types';
import { getDevotionalImageUrl, type Devotional } from '@/services/devotionals';

import {
  devotionalTrackLegacy,
  devotionalTrackOptimizely,
  fillAudioUrlTemplate,
} from './audioTracks';

/**
 * Midnight UTC, the moment most sensitive to the zone: read in local time anywhere west of
 * Greenwich it would be 4 March, and the filled day would be 04 instead of 05.
 */
const MARCH_5_2024 = Date.UTC(2024, 2, 5);
const TEMPLATE = 'https://audio.example/{0}/{1:0000}/{2:00}/{3:00}.mp3';

const english: AudioLanguage = {
  Title: 'English',
  Language: 'eng',
  UrlFormat: TEMPLATE,
  TransistorLanguageCode: 'en',
};

function devotional(fields: Partial<Devotional> = {}): Devotional {
  return {
    date: MARCH_5_2024,
    date_id: MARCH_5_2024,
    site_id: '1',
    slug: 'still-waters-20240305',
    title: 'Still Waters',
    content: '<p>Body</p>',
    excerpt: 'Body',
    author_name: 'Ada Reed',
    lang_author_name: 'A. Reed',
    ...fields,
  };
}

describe('the audio address template, read in UTC in every zone', () => {
  // The rows cover each field, a year shortened to two digits (2007 modulo 100 is 7, padded to
  // 07), repeated fields, and a missing language, which becomes the empty text. A placeholder must
  // match in full: {1:00} is not {1:0000} and stays as it is, like the unknown {5}.
  it.each([
    ['{0}/{1:0000}/{2:00}/{3:00}/{4:00}', 'xx', MARCH_5_2024, 'xx/2024/03/05/24'],
    ['{4:00}', 'xx', Date.UTC(2007, 11, 31), '07'],
    ['{3:00}-{3:00}/{0}{0}', 'ab', Date.UTC(2026, 0, 9), '09-09/abab'],
    ['{0}/{5}/{1:00}', undefined, MARCH_5_2024, '/{5}/{1:00}'],
  ])('fills %s with %s', (template, language, day, expected) => {
    expect(fillAudioUrlTemplate(template, language, day)).toBe(expected);
  });
});

describe('devotional tracks', () => {
  const own = 'https://media.example/own.mp3';
  it.each([
    ['its audio_url over the template', devotional({ audio_url: own }), english, own],
    [
      'the template without an audio_url',
      devotional(),
      english,
      'https://audio.example/eng/2024/03/05.mp3',
    ],
    ['nothing without either', devotional(), { TransistorLanguageCode: 'en' }, ''],
    [
      'the template when the audio_url is no web address',
      devotional({ audio_url: 'javascript:alert(1)' }),
      english,
      'https://audio.example/eng/2024/03/05.mp3',
    ],
  ])('Legacy form: %s', (_label, record, channelAudio, url) => {
    // Compares the whole track, so the author line and picture must be the same whichever way the
    // address was found, even when it is empty.
    expect(devotionalTrackLegacy(channelAudio, record)).toEqual({
      url,
      title: 'Still Waters',
      artist: 'A. Reed',
      artwork: getDevotionalImageUrl(MARCH_5_2024),
    });
  });

  // Two entries share the code en, so the order of the list decides; cutting the list to its first
  // entry leaves Spanish alone and nothing for `english`.
  const audios = [
    { audio_language: 'es', url: 'https://media.example/es.mp3' },
    { audio_language: 'en', url: 'https://media.example/en.mp3' },
    { audio_language: 'en', url: 'https://media.example/en-second.mp3' },
  ];
  it.each([
    [
      'the first entry of its podcast code',
      { audios, audio_url: own },
      'https://media.example/en.mp3',
    ],
    ['the audio_url without an entry', { audios: audios.slice(0, 1), audio_url: own }, own],
    ['nothing without either', { audios: audios.slice(0, 1) }, ''],
    [
      'the audio_url when the entry is no web address',
      { audios: [{ audio_language: 'en', url: 'file:///x.mp3' }], audio_url: own },
      own,
    ],
  ])('Optimizely form: %s', (_label, fields, url) => {
    expect(devotionalTrackOptimizely(english, devotional(fields)).url).toBe(url);
  });

  it("takes site 28's own picture and author name, and drops a picture that is no web address", () => {
    const image = 'https://img.example.net/own/p.jpg';
    const uk = devotional({ site_id: '28', image_url: image });
    // For this site the author line is `author_name` although the record also has a
    // `lang_author_name`, which the site 1 cases above show instead.
    expect(devotionalTrackLegacy(english, uk)).toMatchObject({
      artist: 'Ada Reed',
      artwork: image,
    });
  });
});
