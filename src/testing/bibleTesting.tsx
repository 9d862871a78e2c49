import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { http, HttpResponse } from 'msw';

import { BibleNavigation } from '@/app/navigation/stacks/BibleNavigation';
import { QUARNEL_PROD_API_URL, REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import type { BibleStackParamList } from '@/core/navigation/navigationTypes';
import { type BibleTranslation, setBibleTranslation } from '@/services/bible';

import {
  bibleBooks,
  bibleChapters,
  biblePassage,
  bibleTranslations,
  languagePreferences,
} from '@devservices/fixtures';

import { memoryDatabase, renderKit } from './kitTesting';
import { makeTestStore } from './makeTestStore';

/** The Bible API under the content service. */
export const BIBLE_API = `${QUARNEL_PROD_API_URL}/bible/v2`;

/** Handlers of the Bible API and the Bible language preferences, serving the stand-in's content. */
export const bibleApiHandlers = [
  http.get(`${BIBLE_API}/scripture/:bibleId/:reference`, ({ params }) => {
    const passage = biblePassage(String(params.bibleId), String(params.reference));
    return passage
      ? HttpResponse.json({ data: passage })
      : HttpResponse.json({ statusCode: 404, message: 'No such passage' }, { status: 404 });
  }),
  http.get(`${BIBLE_API}/bible/:bibleId/books`, ({ params }) =>
    HttpResponse.json({ data: bibleBooks(String(params.bibleId)) }),
  ),
  http.get(`${BIBLE_API}/bible/:bibleId/books/:bookId/chapters`, ({ params }) =>
    HttpResponse.json({ data: bibleChapters(String(params.bibleId), String(params.bookId)) }),
  ),
  http.get(`${REST_QUARNEL_PROD_API_URL}/bible/v2/languagePreferences`, ({ request }) => {
    const answer = languagePreferences(new URL(request.url).searchParams.get('language') ?? '');
    return answer ? HttpResponse.json(answer) : new HttpResponse('bad', { status: 400 });
  }),
];

/**
 * The Bible stack opened on `screen` (above the reader, or the reader alone), at `location` in
 * `translation` (the King James Version unless told; none for null), over an empty object database and an
 * empty key-value store (where books, chapters and preferences are kept).
 */
export async function renderBibleStack(
  screen: keyof BibleStackParamList,
  location: string,
  translation: BibleTranslation | null = bibleTranslations[0],
) {
  await AsyncStorage.clear();
  const store = makeTestStore({ preloadedState: { bible: { currentLocation: location } } });
  if (translation) store.dispatch(setBibleTranslation(translation));
  const ref = createNavigationContainerRef<BibleStackParamList>();
  const routes =
    screen === 'BibleRoot' ? [{ name: screen }] : [{ name: 'BibleRoot' }, { name: screen }];
  renderKit(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <BibleNavigation />
    </NavigationContainer>,
    { store, database: await memoryDatabase() },
  );
  return { store, ref };
}
