import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Modal } from 'react-native';

import { MOBILE_CONTENT_DELIVERY_API, SERVICES_BASE_URL } from '@/core/constants';
import type { MainTabScreenProps } from '@/core/navigation/navigationTypes';
import { memoryDatabase, renderKit } from '@/testing/kitTesting';

import { devotionalsByRange } from '@devservices/fixtures';
import { HomePage } from './HomePage';

const server = setupServer(
  http.get(`${MOBILE_CONTENT_DELIVERY_API}fetchDevotionalsByRange`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const answer = devotionalsByRange(
      query.get('siteId') ?? '',
      query.get('country') ?? '',
      query.get('startDate') ?? '',
      query.get('endDate') ?? '',
      SERVICES_BASE_URL,
    );
    return HttpResponse.json(answer ?? []);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const homeProps = (login?: string) =>
  ({
    route: { key: 'Home', name: 'Home', params: login === undefined ? undefined : { login } },
  }) as unknown as MainTabScreenProps<'Home'>;

const promptShown = () => screen.UNSAFE_getByType(Modal).props.visible;

describe('HomePage', () => {
  it("shows the skeleton, then today's devotional as a card", async () => {
    renderKit(<HomePage {...homeProps()} />, { database: await memoryDatabase() });
    expect(screen.getByTestId('NormalCardSkeleton')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('HomeDevotionalTitle')).toBeTruthy());
    expect(screen.getByTestId('CardDevotional')).toBeTruthy();
    expect(screen.getByTestId('TextPill')).toHaveTextContent('Daily Devotional');
    expect(screen.queryByTestId('NormalCardSkeleton')).toBeNull();
  });

  it('opens the sign-in prompt exactly when `login` becomes "true"', async () => {
    const { rerender } = renderKit(<HomePage {...homeProps('true')} />, {
      database: await memoryDatabase(),
    });
    expect(promptShown()).toBe(true);
    rerender(<HomePage {...homeProps('false')} />);
    expect(promptShown()).toBe(false);
    rerender(<HomePage {...homeProps('yes')} />);
    expect(promptShown()).toBe(false);
    rerender(<HomePage {...homeProps('true')} />);
    expect(promptShown()).toBe(true);
    rerender(<HomePage {...homeProps()} />);
    expect(promptShown()).toBe(false);
  });
});
