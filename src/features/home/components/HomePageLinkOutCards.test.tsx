/*
 * Renders the link-out cards with widgets made on the spot and no server. Presses go to a fake
 * browser whose log is cleared before each test, so the log shows which addresses were let through
 * and which opener took them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeInAppBrowser } from '@/platform/inAppBrowser/fakeInAppBrowser';
import type { LinkOutWidget } from '@/services/widgets';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';
import { makeTestStore } from '@/testing/makeTestStore';
import { settle } from '@/testing/settle';

import { HomePageLinkOutCards } from './HomePageLinkOutCards';

jest.mock('@/platform/inAppBrowser', () =>
  jest.requireActual('@/platform/inAppBrowser/fakeInAppBrowser'),
);

beforeEach(() => fakeInAppBrowser.reset());

/**
 * Every text is derived from the id, so a card found on screen can be traced to its widget.
 */
const widget = (id: string, url: string): LinkOutWidget => ({
  widgetId: id,
  widgetContent: {
    id,
    imageURL: `https://img.example/${id}.png`,
    headline: `Headline ${id}`,
    description: `About ${id}`,
    buttonText: `Open ${id}`,
    url,
  },
});

describe('HomePageLinkOutCards', () => {
  it('draws one card per widget in order, pictures also in low-data mode', () => {
    // Low-data mode is switched on in the store to show that the cards' pictures ignore it.
    const store = makeTestStore({ preloadedState: { settings: { lowDataMode: true } } });
    renderKit(
      <HomePageLinkOutCards
        widgets={[widget('a', 'https://a.example/'), widget('b', 'https://b.example/')]}
      />,
      { store },
    );
    expect(screen.getAllByTestId('CardLinkOut')).toHaveLength(2);
    const headlines = screen.getAllByTestId('LinkOutHeadline');
    expect(headlines.map((headline) => headline.props.children)).toEqual([
      'Headline a',
      'Headline b',
    ]);
    expect(screen.getByText('Open b')).toBeTruthy();
    expect(screen.getAllByTestId('NormalCardImage')).toHaveLength(2);
  });

  // Each row lists what one press should open. The script and the relative address have an empty
  // list because the link rules turn them down.
  it.each([
    [
      'a web page',
      'https://zelverin.example/give',
      [{ opener: 'system', url: 'https://zelverin.example/give' }],
    ],
    ['an app link', 'zelapp://en/dusklores', [{ opener: 'appLink', url: 'zelapp://en/dusklores' }]],
    ['a script', 'javascript:alert(1)', []],
    ['a relative address', '/en/give', []],
  ])('opens %s by the link rules, from the card and from its button', async (_, url, opened) => {
    renderKit(<HomePageLinkOutCards widgets={[widget('a', url)]} />);
    fireEvent.press(screen.getByTestId('CardLinkOut'));
    fireEvent.press(screen.getByTestId('ButtonOpenWidget'));
    await settle();
    // One press on the card and one on the button give the row's list twice; a button press that
    // also set off the card would add a third entry.
    expect(fakeInAppBrowser.opened()).toEqual([...opened, ...opened]);
  });

  it('lays the cards out as rows on a tablet', () => {
    resizeWindow(1024, 1366);
    // The window is restored even if the expectation fails, so later tests do not run at tablet
    // size.
    try {
      renderKit(<HomePageLinkOutCards widgets={[widget('a', 'https://a.example/')]} />);
      expect(screen.getByTestId('NormalCardImageBox')).toHaveStyle({ aspectRatio: 1 });
    } finally {
      restoreWindow();
    }
  });
});
