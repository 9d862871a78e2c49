/*
 * Renders the Dusklores section of Home and its card against an msw server. The handlers are reset
 * before each test, so an override from one test does not reach the next. The section's tests
 * compare what is drawn with the first fixture episode, while the card's test passes its episode
 * straight in and sends no handler of its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { SERVICES_BASE_URL } from '@/core/constants';
import type { DuskloreEpisode } from '@/services/dusklores';
import { DUSKLORES_URL, duskloresHandler } from '@/testing/homeSectionHandlers';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';
import { settle } from '@/testing/settle';

import { duskloresPage } from '@devservices/fixtures';
import { DuskloreCardHomePage } from './DuskloreCardHomePage';
import { HomePageDusklores } from './HomePageDusklores';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => server.resetHandlers(duskloresHandler()));
afterAll(() => server.close());

const NEWEST = duskloresPage('1', '0', SERVICES_BASE_URL)![0].episodes[0] as DuskloreEpisode;

describe('HomePageDusklores', () => {
  it('shows the skeleton while the first answer is awaited, then the newest episode', async () => {
    const onSelect = jest.fn();
    renderKit(<HomePageDusklores isEnabled onSelect={onSelect} />, {
      database: await memoryDatabase(),
    });
    expect(screen.getByTestId('HomePageCompactCardSkeleton')).toBeTruthy();
    expect(await screen.findByText(NEWEST.title)).toBeTruthy();
    expect(screen.getByText('Dusklores')).toBeTruthy();
    expect(screen.queryByTestId('HomePageCompactCardSkeleton')).toBeNull();

    fireEvent.press(screen.getByText(NEWEST.title));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: NEWEST.id }));
  });

  // The rows reach null by different branches: the first returns early on isEnabled although the
  // request succeeds, the second has no episode and a status that is no longer loading.
  it.each([
    ['an edition without the programme', false, () => duskloresHandler()],
    ['a failed request', true, () => http.get(DUSKLORES_URL, () => HttpResponse.error())],
  ])('draws nothing for %s', async (_, isEnabled, handler) => {
    // A handler added with use is tried before the one set in beforeEach, so the error wins for
    // this test.
    server.use(handler());
    renderKit(<HomePageDusklores isEnabled={isEnabled} onSelect={jest.fn()} />, {
      database: await memoryDatabase(),
    });
    // An enabled section shows its skeleton while the request runs, so null can be expected only
    // once things have settled.
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});

describe('DuskloreCardHomePage', () => {
  it('is read as its long date, its title and the programme name', () => {
    const episode = { ...NEWEST, title: 'Quiet waters', publishedDate: '2026-12-20T20:00:00+0000' };
    renderKit(<DuskloreCardHomePage dusklore={episode} onSelect={jest.fn()} />);
    expect(screen.getByTestId('December 20, 2026 Quiet watersDusklore')).toBeTruthy();
  });
});
