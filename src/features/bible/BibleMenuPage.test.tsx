/*
 * Checks the book menu at two levels: the pure grouping of chapters into rows, and the page inside
 * a real Bible stack whose requests are answered by mock handlers. The page tests go through a
 * helper that opens the menu at a given stored location and hands back the store, the navigation
 * ref and the menu element. Highlights are read from the flattened styles, and the effect of a
 * press from both the store and the navigation state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setupServer } from 'msw/node';
import { StyleSheet } from 'react-native';

import { commonColors } from '@/core/theme';
import { bibleApiHandlers, renderBibleStack } from '@/testing/bibleTesting';
import { captureLogLines } from '@/testing/captureLogLines';

import { bibleChapters, bibleTranslations } from '@devservices/fixtures';
import { chapterRows } from './components/BibleChaptersComponent';

const server = setupServer(...bibleApiHandlers);
// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

const [kjv] = bibleTranslations;

/** The Bible stack opened on the book menu above the reader, at `location`. */
async function renderMenu(location: string) {
  // The reader lies beneath the menu in the same stack, so queries are scoped to the menu element.
  // Waiting for Genesis makes sure the books have loaded before a test presses a row.
  const { store, ref } = await renderBibleStack('BibleMenu', location);
  const menu = await screen.findByTestId('Page_BibleMenu');
  await within(menu).findByText('Genesis');
  return { store, ref, menu };
}

/**
 * A style prop may be a nested array; flattening merges it so that the entry applied last wins,
 * and an element without a style gives undefined.
 */
const colourOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style)?.color;
const backgroundOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style)?.backgroundColor;

describe('chapterRows', () => {
  it('leaves the introduction out and puts the chapters in rows of five, in order', () => {
    // Ruth has four chapters and Obadiah one, so with both introductions dropped exactly five
    // remain and share one row: the grouping goes by position in the list, not by book.
    const rows = chapterRows(bibleChapters(kjv.id, 'RUT')!.concat(bibleChapters(kjv.id, 'OBA')!));
    expect(rows.map((row) => row.map((chapter) => chapter.id))).toEqual([
      ['RUT.1', 'RUT.2', 'RUT.3', 'RUT.4', 'OBA.1'],
    ]);
    // Genesis has 50 chapters, which gives ten full rows.
    expect(chapterRows(bibleChapters(kjv.id, 'GEN')).map((row) => row.length)).toEqual(
      Array(10).fill(5),
    );
    expect(chapterRows(undefined)).toEqual([]);
  });
});

describe('BibleMenuPage', () => {
  it('lists the books in order with the current one highlighted, all closed', async () => {
    const { menu } = await renderMenu('EXO.3');
    // The list draws its first rows at once, the rest as it scrolls.
    const names = within(menu)
      .getAllByTestId('ListItemPageCell')
      .map((row) => within(row).getAllByText(/./)[0].props.children);
    expect(names.slice(0, 4)).toEqual(['Genesis', 'Exodus', 'Leviticus', 'Numbers']);
    expect(colourOf(within(menu).getByText('Exodus'))).toBe(commonColors.lightBlue);
    expect(colourOf(within(menu).getByText('Genesis'))).not.toBe(commonColors.lightBlue);
    expect(screen.queryByTestId(/^Button_Chapter_/)).toBeNull();
  });

  it("opens a book's grid from 1 without its introduction and fills only the current chapter", async () => {
    const { menu } = await renderMenu('EXO.3');
    fireEvent.press(within(menu).getByText('Exodus'));
    fireEvent.press(within(menu).getByText('Genesis'));
    // Waiting for the last chapter of both books shows that the grids are complete, so the missing
    // introduction checked next is not just one that has yet to load.
    await screen.findByTestId('Button_Chapter_EXO.40');
    await screen.findByTestId('Button_Chapter_GEN.50');
    expect(screen.queryByTestId('Button_Chapter_EXO.intro')).toBeNull();
    // Both grids are open here, so the search for the first button has to stay inside the Exodus
    // grid.
    const grid = screen.getByTestId('BibleChapters_EXO');
    expect(within(grid).getAllByTestId(/^Button_Chapter_/)[0].props.testID).toBe(
      'Button_Chapter_EXO.1',
    );
    expect(backgroundOf(screen.getByTestId('Button_Chapter_EXO.3'))).toBe(commonColors.lightBlue);
    expect(backgroundOf(screen.getByTestId('Button_Chapter_EXO.4'))).toBeUndefined();
    // The same number in another book is not the current chapter.
    expect(backgroundOf(screen.getByTestId('Button_Chapter_GEN.3'))).toBeUndefined();

    // Rows open and close independently.
    fireEvent.press(within(menu).getByText('Genesis'));
    expect(screen.queryByTestId('Button_Chapter_GEN.1')).toBeNull();
    expect(screen.getByTestId('Button_Chapter_EXO.1')).toBeTruthy();
  });

  it('makes a pressed chapter the location and returns to the reader beneath', async () => {
    const { store, ref, menu } = await renderMenu('JHN.3');
    fireEvent.press(within(menu).getByText('Ruth'));
    fireEvent.press(await screen.findByTestId('Button_Chapter_RUT.2'));
    expect(store.getState().bible.currentLocation).toBe('RUT.2');
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('BibleRoot'));
    // A single route is left: the menu was taken off the stack, rather than a second reader being
    // put on top of it.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['BibleRoot']);
    // The word boundary keeps verses such as 2:10 from matching.
    await within(screen.getByTestId('Page_BibleRoot')).findByText(/Ruth 2:1\b/);
  });
});
