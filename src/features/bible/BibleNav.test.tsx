import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { setBibleTranslation } from '@/services/bible';
import { BIBLE_API, bibleApiHandlers } from '@/testing/bibleTesting';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { biblePassage, bibleTranslations } from '@devservices/fixtures';
import { BibleNav } from './BibleNav';
import { neighbourChapterId } from './chapterNeighbours';

const server = setupServer(...bibleApiHandlers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const [kjv] = bibleTranslations;

/** The tab bar's navigation object as far as the bar uses it: what it dispatches is kept. */
function tabBarNavigation() {
  const dispatched: unknown[] = [];
  // The state describes a tab navigator, as the bar is drawn by the tab bar and not by a screen.
  // The object has just these two members, hence the cast on return.
  const navigation = {
    dispatch: (action: unknown) => dispatched.push(action),
    getState: () => ({ type: 'tab', routeNames: ['Home', 'Bible'] }),
  };
  return { dispatched, navigation: navigation as unknown as BottomTabBarProps['navigation'] };
}

async function renderBar(location: string) {
  // The location is preloaded and the translation set before rendering, so the bar has both from
  // its first render and can ask for the chapter at once.
  const store = makeTestStore({ preloadedState: { bible: { currentLocation: location } } });
  store.dispatch(setBibleTranslation(kjv));
  const { dispatched, navigation } = tabBarNavigation();
  renderKit(<BibleNav navigation={navigation} />, { store, database: await memoryDatabase() });
  return { store, dispatched };
}

/**
 * These are functions so that each use looks the element up again after the bar has rendered anew.
 */
const previous = () => screen.getByTestId('ButtonPreviousBibleChapter');
const next = () => screen.getByTestId('ButtonNextBibleChapter');
const reference = () => screen.getByTestId('ButtonOpenBibleContents');
/**
 * Exact matching matters because a plain string otherwise matches as a part of the text: 'Genesis
 * 5' would be satisfied by 'Genesis 50'. The wait covers the loading of the chapter.
 */
const shownReference = (text: string) =>
  waitFor(() => expect(reference()).toHaveTextContent(text, { exact: true }));

describe('neighbourChapterId', () => {
  // Only a link to a real chapter gives its id back. An introduction, a missing link, an empty id
  // and an id that is not a string all give undefined, which the bar takes as no neighbour.
  it.each([
    [{ id: 'GEN.2' }, 'GEN.2'],
    [{ id: 'EXO.intro' }, undefined],
    [{ id: 'INTRO.1x.intro' }, undefined],
    [undefined, undefined],
    [{ id: '' }, undefined],
    [{ id: 7 } as unknown as { id: string }, undefined],
  ])('gives %j as %j', (link, expected) => {
    expect(neighbourChapterId(link)).toBe(expected);
  });
});

describe('BibleNav', () => {
  it.each([
    // The first chapter of a book: its previous is the book's introduction.
    ['GEN.1', 'Genesis 1', false, true],
    ['GEN.50', 'Genesis 50', true, true],
    ['EXO.1', 'Exodus 1', false, true],
    // The last chapter of the Bible has no next one.
    ['REV.22', 'Revelation 22', true, false],
  ])(
    'at %s shows %s, previous enabled %s, next enabled %s',
    async (location, text, hasPrevious, hasNext) => {
      await renderBar(location);
      await shownReference(text);
      expect(screen.getByTestId('ButtonOpenBibleTranslations')).toHaveTextContent('KJV');
      // The accessibility state may be absent on an enabled button, so a missing value is read as
      // not disabled.
      expect(previous().props.accessibilityState?.disabled ?? false).toBe(!hasPrevious);
      expect(next().props.accessibilityState?.disabled ?? false).toBe(!hasNext);
    },
  );

  it('moves to the next chapter, across a book boundary, and shows its own neighbours', async () => {
    const { store } = await renderBar('GEN.49');
    await shownReference('Genesis 49');
    fireEvent.press(next());
    // The wait is needed before the next press: the arrow's target comes from the loaded chapter,
    // so Genesis 50 must have arrived before next can lead to Exodus 1.
    await shownReference('Genesis 50');
    expect(store.getState().bible.currentLocation).toBe('GEN.50');
    fireEvent.press(next());
    await shownReference('Exodus 1');
    expect(store.getState().bible.currentLocation).toBe('EXO.1');
    // The boundary can be crossed forwards but not backwards with the arrows, because the chapter
    // before Exodus 1 is that book's introduction, which counts as none.
    expect(previous()).toBeDisabled();
    // A disabled arrow changes nothing.
    fireEvent.press(previous());
    expect(store.getState().bible.currentLocation).toBe('EXO.1');
    fireEvent.press(next());
    await shownReference('Exodus 2');
    fireEvent.press(previous());
    await shownReference('Exodus 1');
  });

  it('counts a next chapter that is an introduction as none', async () => {
    // This handler takes precedence over the general ones for John 21 until the handlers are reset
    // after the test. It keeps the fixture passage and swaps only its next link.
    server.use(
      http.get(`${BIBLE_API}/scripture/:bibleId/JHN.21`, () => {
        const passage = biblePassage(kjv.id, 'JHN.21')!;
        return HttpResponse.json({
          data: { ...passage, next: { id: 'ACT.intro', bookId: 'ACT', number: 'intro' } },
        });
      }),
    );
    await renderBar('JHN.21');
    await shownReference('John 21');
    expect(next()).toBeDisabled();
    expect(previous()).toBeEnabled();
  });

  it('shows no reference and disables both arrows while the chapter cannot be loaded', async () => {
    server.use(
      http.get(`${BIBLE_API}/scripture/:bibleId/:reference`, () =>
        HttpResponse.json({ message: 'unavailable' }, { status: 503 }),
      ),
    );
    await renderBar('JHN.3');
    // Nothing new appears on screen to wait for when the request fails, so the test lets pending
    // work finish before it checks that the bar is still bare.
    await settle();
    expect(reference()).toHaveTextContent('', { exact: true });
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('opens the book menu and the translation list in the Bible tab, above its reader', async () => {
    const { dispatched } = await renderBar('GEN.1');
    fireEvent.press(reference());
    fireEvent.press(screen.getByTestId('ButtonOpenBibleTranslations'));
    // The actions are expected in the order of the presses. They go through the outer 'Main'
    // screen because the bar has no Bible stack of its own, and `initial: false` keeps the stack's
    // first screen, the reader, beneath the one opened.
    expect(dispatched).toEqual(
      ['BibleMenu', 'BibleTranslations'].map((screenName) =>
        expect.objectContaining({
          type: 'NAVIGATE',
          payload: expect.objectContaining({
            name: 'Main',
            params: {
              screen: 'Bible',
              params: expect.objectContaining({ screen: screenName, initial: false }),
            },
          }),
        }),
      ),
    );
  });
});
