/*
 * Checks the translation list at two levels. The first group calls the ordering and label
 * functions directly with small hand-made records, so sorting rules are tested without a screen.
 * The second mounts the Bible stack with the list on top and answers its requests through a mock
 * server, then checks what is drawn, what a press changes in the store and where it leads. Both
 * groups share the server and the log capture set up below, which are reset around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { StyleSheet } from 'react-native';

import { REST_QUARNEL_PROD_API_URL } from '@/core/constants';
import { light } from '@/core/theme';
import type { BibleTranslation } from '@/services/bible';
import { bibleApiHandlers, renderBibleStack } from '@/testing/bibleTesting';
import { captureLogLines } from '@/testing/captureLogLines';

import { translationEntryText } from './BibleTranslationsPage';
import { orderTranslations } from './translationOrder';

const server = setupServer(...bibleApiHandlers);
// A request without a handler fails instead of reaching the network, so an endpoint newly used by
// the page needs a handler here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let log: ReturnType<typeof captureLogLines>;
// Each test gets its own capture, and the restore after it keeps one test's log lines out of the
// next.
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

/**
 * Builds a record from its name alone: 'First' gives the id 'id-First' and the abbreviations 'FIR'
 * and 'fir'. Without a level the key is left out altogether, not set to undefined, so the record
 * looks like one that never had a level.
 */
const version = (name: string, level?: number): BibleTranslation => ({
  id: `id-${name}`,
  name,
  abbreviation: name.slice(0, 3).toUpperCase(),
  abbreviationLocal: name.slice(0, 3).toLowerCase(),
  ...(level === undefined ? {} : { level }),
});
const names = (list: readonly BibleTranslation[]) => list.map((entry) => entry.name);
const compareIn = (language: string) => new Intl.Collator(language).compare;

describe('orderTranslations', () => {
  it('puts suggested versions by level, lowest first, the rest after in the answer order', () => {
    // The unlevelled entry is given second but expected last, which shows that a missing level
    // sorts after every number and does not count as zero.
    const { suggested } = orderTranslations(
      {
        versions: [],
        preferenceOrder: [
          version('Third', 3),
          version('Unlevelled'),
          version('First', 1),
          version('Second', 2),
        ],
      },
      compareIn('en'),
    );
    expect(names(suggested)).toEqual(['First', 'Second', 'Third', 'Unlevelled']);
  });

  // These names tell a language's collator from plain string comparison, which would put Ñ, Ó and
  // É after Z because of their higher character codes. In Spanish Ñandú belongs between Biblia and
  // Ópera; in French École, Étude and Exode follow their second letters c, t and x.
  it.each([
    ['es', ['Biblia', 'Ñandú', 'Ópera', 'Zeta'], ['Zeta', 'Ópera', 'Biblia', 'Ñandú']],
    ['fr', ['École', 'Étude', 'Exode'], ['Exode', 'Étude', 'École']],
  ])('sorts all versions by name in the %s alphabet', (language, expected, given) => {
    const { versions } = orderTranslations(
      { versions: given.map((name) => version(name)), preferenceOrder: [] },
      compareIn(language),
    );
    expect(names(versions)).toEqual(expected);
  });

  it('leaves out entries that are not translation records and changes nothing given', () => {
    const given = [version('Kept'), null, { name: 'No id' }, 'text'] as BibleTranslation[];
    // A shallow copy is enough to notice an in-place sort or a removal, since either would change
    // the order or length of the given array.
    const copy = [...given];
    expect(
      names(
        orderTranslations({ versions: given, preferenceOrder: given }, compareIn('en')).versions,
      ),
    ).toEqual(['Kept']);
    expect(given).toEqual(copy);
    // The page calls the function before its data has arrived, so undefined has to give two empty
    // lists and not throw.
    expect(orderTranslations(undefined, compareIn('en'))).toEqual({ suggested: [], versions: [] });
  });

  it('shows an entry as its name and its local abbreviation in capitals', () => {
    expect(translationEntryText({ ...version('Example'), abbreviationLocal: 'ex' })).toBe(
      'Example (EX)',
    );
  });
});

/** The Bible stack opened on the translation list above the reader. */
async function renderTranslations() {
  // Starts with PSA.23 as the location, which the reader test below relies on, and waits for the
  // page to appear before handing it over.
  const { store, ref } = await renderBibleStack('BibleTranslations', 'PSA.23');
  return { store, ref, page: await screen.findByTestId('Page_BibleTranslations') };
}

/**
 * An entry's style is an array of parts; flattening merges them with later parts winning, which
 * gives the colour that is drawn.
 */
const backgroundOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

describe('BibleTranslationsPage', () => {
  it("draws the translation shown as selected in both lists, the edition's own suggested", async () => {
    const { page } = await renderTranslations();
    // KJV is in both lists, so its test id alone would match two buttons. Each lookup is therefore
    // made within one list's cell.
    const suggested = await within(page).findByTestId('SuggestedBibleVersions');
    const others = within(page).getByTestId('OtherBibleVersions');
    expect(
      within(suggested)
        .getAllByTestId(/^ButtonBible_/)
        .map((e) => e.props.testID),
    ).toEqual(['ButtonBible_KJV']);
    expect(
      within(others)
        .getAllByTestId(/^ButtonBible_/)
        .map((e) => e.props.testID),
    ).toEqual(['ButtonBible_KJV', 'ButtonBible_LSG', 'ButtonBible_RVR09']);
    expect(backgroundOf(within(suggested).getByTestId('ButtonBible_KJV'))).toBe(light.selected);
    expect(backgroundOf(within(others).getByTestId('ButtonBible_KJV'))).toBe(light.selected);
    expect(backgroundOf(within(others).getByTestId('ButtonBible_LSG'))).toBe(light.background);
    expect(within(others).getByText('Louis Segond 1910 (LSG)')).toBeTruthy();
  });

  it('chooses a translation and returns to the reader, which reads the same chapter in it', async () => {
    const { store, ref, page } = await renderTranslations();
    fireEvent.press(
      within(await within(page).findByTestId('OtherBibleVersions')).getByTestId('ButtonBible_LSG'),
    );
    // The store changes during the press itself, so it can be read at once, while the route and
    // the reader's passage arrive later and are waited for.
    expect(store.getState().bible.bibleTranslation?.id).toBe('zel-lsg1910');
    expect(store.getState().bible.currentLocation).toBe('PSA.23');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BibleRoot'));
    await within(screen.getByTestId('Page_BibleRoot')).findByText(/L'Éternel est mon berger/);
  });

  it('shows the error cell and the apology when the preferences cannot be loaded', async () => {
    // This handler is put ahead of the shared ones for this test only; resetHandlers removes it
    // afterwards.
    server.use(
      http.get(`${REST_QUARNEL_PROD_API_URL}/bible/v2/languagePreferences`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    const { page } = await renderTranslations();
    await within(page).findByTestId('ErrorPageCell');
    // Two matches are expected because the error cell shows the message and the page repeats it in
    // a title row of its own.
    expect(within(page).getAllByText('An error occurred.')).toHaveLength(2);
    expect(within(page).queryByTestId(/^ButtonBible_/)).toBeNull();
  });
});
