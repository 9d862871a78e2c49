/*
 * Mounts the scripture page in a real two-screen stack and checks it against passages served by a
 * mock server from the shared fixtures. The tests cover grouping by book, the sub-title, recovery
 * from a failing service and the report sent after a long enough visit. The second screen exists
 * so that the page can lose and regain focus without being unmounted. Each test renders through
 * renderScripture, which waits for the page to settle, so the expectations can read the screen
 * directly.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Text } from 'react-native';

import { QUARNEL_PROD_API_URL } from '@/core/constants';
import type { ScriptureRouteParams } from '@/core/navigation/navigationTypes';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { settle } from '@/testing/settle';
// After the store's modules (through the kit), whose slices the tracking events import.
import { FOCUS_TRACKING_DELAY_MS } from '@/services/tracking';

import { biblePassage } from '@devservices/fixtures';
import { ScripturePage } from './ScripturePage';

const KJV = 'zel-kjv';
const KJV_NOTICE = 'King James Version: public domain.';
const SCRIPTURE = `${QUARNEL_PROD_API_URL}/bible/v2/scripture/:bibleId/:reference`;

/**
 * Looks the passage up by the translation and reference in the path and answers 404 when the
 * fixtures have none, so a mistyped reference shows up as an error and not as an empty page.
 */
const passageHandler = http.get(SCRIPTURE, ({ params }) => {
  const passage = biblePassage(String(params.bibleId), String(params.reference));
  return passage
    ? HttpResponse.json({ data: passage })
    : HttpResponse.json({ statusCode: 404, message: 'No such passage' }, { status: 404 });
});
const server = setupServer(passageHandler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Real timers are restored here and not at the end of the timer test, so a failed expectation
// there cannot leave the fake clock running for later tests.
afterEach(() => {
  server.resetHandlers();
  jest.useRealTimers();
});
afterAll(() => server.close());

type Routes = { Scripture: ScriptureRouteParams; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Lets a test navigate from outside the components. It is shared by the module, so it acts on
 * whichever container was rendered last.
 */
const navigationRef = createNavigationContainerRef<Routes>();

/** A screen to leave the scripture page for. */
function OtherPage() {
  return <Text>other</Text>;
}

/**
 * The parameters go in as the initial ones of the first screen, which is how the page receives
 * them from a route. Each call gets a new in-memory database.
 */
async function renderScripture(params: ScriptureRouteParams) {
  const utils = renderKit(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Scripture" component={ScripturePage} initialParams={params} />
        <Stack.Screen name="Other" component={OtherPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { database: await memoryDatabase() },
  );
  await settle();
  return utils;
}

/**
 * Reads the children as a string, so it suits nodes that hold one plain text and no nested
 * elements.
 */
const textsOf = (testId: string) =>
  screen.getAllByTestId(testId).map((node) => node.props.children as string);

describe('ScripturePage', () => {
  it('groups the passages by book in the order asked, with one notice for them all', async () => {
    await renderScripture({
      title: 'Living Water',
      bibleId: KJV,
      bibleReferences: 'GEN.1;ROM.8.25;GEN.3',
    });
    expect(screen.getByText('Living Water')).toBeTruthy();
    // The sub-heading keeps the order asked, with Romans between the two Genesis passages,
    // although the cells below bring both Genesis passages together.
    expect(textsOf('ScriptureSubHeading')).toEqual(['Genesis 1; Romans 8:25; Genesis 3']);

    const genesis = within(screen.getByTestId('ScriptureBook_GEN'));
    expect(genesis.getByText('GENESIS 1')).toBeTruthy();
    expect(genesis.getByText('GENESIS 3')).toBeTruthy();
    // Dividers stand between passages, so a book with two has one and a book with one has none.
    expect(genesis.getAllByTestId('ScriptureDivider')).toHaveLength(1);
    const romans = within(screen.getByTestId('ScriptureBook_ROM'));
    expect(romans.getByText('ROMANS 8:25')).toBeTruthy();
    expect(romans.queryByTestId('ScriptureDivider')).toBeNull();
    // Genesis comes first: its first passage was asked for first.
    const cells = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' && node.props.testID.startsWith('ScriptureBook_'),
      { deep: true },
    );
    // The search meets the same test id on a component and on the elements it renders, so
    // duplicates are dropped first. A Set keeps the order of first appearance, which is the order
    // under test.
    expect([...new Set(cells.map((node) => node.props.testID))]).toEqual([
      'ScriptureBook_GEN',
      'ScriptureBook_ROM',
    ]);
    expect(textsOf('ScriptureCopyright')).toEqual([KJV_NOTICE]);
  });

  it('shows the sub-title given in place of the references', async () => {
    await renderScripture({
      bibleId: KJV,
      bibleReferences: ['JHN.3.16'],
      subTitle: 'Tuesday, 10 March 2026',
      centerHeading: true,
    });
    expect(textsOf('ScriptureSubHeading')).toEqual(['Tuesday, 10 March 2026']);
    expect(screen.getByText('JOHN 3:16')).toBeTruthy();
  });

  it('shows the error cell while the Bible service fails, and its retry loads the passages', async () => {
    server.use(
      http.get(SCRIPTURE, () =>
        HttpResponse.json(
          { statusCode: 503, message: 'Bible service unavailable' },
          { status: 503 },
        ),
      ),
    );
    await renderScripture({ bibleId: KJV, bibleReferences: 'PSA.23' });
    expect(screen.getByTestId('ErrorPageCell')).toBeTruthy();
    expect(screen.queryByTestId('ScriptureHeading')).toBeNull();
    expect(screen.queryByTestId('ScriptureCopyright')).toBeNull();

    // Drops the failing handler so that the retry reaches the passage handler given to
    // setupServer.
    server.resetHandlers();
    fireEvent.press(screen.getByTestId('ButtonRetry'));
    await settle();
    expect(screen.queryByTestId('ErrorPageCell')).toBeNull();
    expect(screen.getByText('PSALMS 23')).toBeTruthy();
    expect(textsOf('ScriptureCopyright')).toEqual([KJV_NOTICE]);
  });

  // With the delay of 4 s, the first visit lasts 3.9 s and reports nothing, the second reaches 4 s
  // and brings the count to one, and the third brings it to two.
  it('reports the scripture opened after 4 s of each visit, not for a shorter one', async () => {
    const log = captureLogLines();
    const reports = () =>
      log.lines
        .map(messageOf)
        .filter((line) => line === 'Tracking event: TrackingEvent.scriptureOpen');
    // The fake clock has to be in place before rendering, or the page's delay would be scheduled
    // on the real one and advancing would not reach it.
    jest.useFakeTimers();
    await renderScripture({ bibleId: KJV, bibleReferences: 'PSA.23' });
    const stay = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const leaveAndReturn = async () => {
      act(() => navigationRef.navigate('Other'));
      await settle();
      // Lets a whole delay pass on the other screen. A timer left over from the visit before, with
      // 100 ms to go, would fire here and show in the count.
      stay(FOCUS_TRACKING_DELAY_MS);
      act(() => navigationRef.goBack());
      await settle();
    };

    stay(FOCUS_TRACKING_DELAY_MS - 100);
    await leaveAndReturn();
    expect(reports()).toHaveLength(0);
    stay(FOCUS_TRACKING_DELAY_MS);
    expect(reports()).toHaveLength(1);
    await leaveAndReturn();
    stay(FOCUS_TRACKING_DELAY_MS);
    expect(reports()).toHaveLength(2);
    log.restore();
  });
});
