/*
 * Checks the recorder through its own reading methods. Each test creates its own instance, so the
 * counts and property sets start from empty.
 */
import { createRecordingAnalytics } from './recordingAnalytics';

afterEach(() => jest.restoreAllMocks());

describe('recording analytics', () => {
  it('records each event with a copy of its parameters, as sent', () => {
    const analytics = createRecordingAnalytics();
    const params: Record<string, string | number> = { username: 'Guest', site_id: 25 };
    analytics.logEvent('open_article', params);
    // Changed after the call: the record must still show 25, which it would not if the recorder
    // kept the caller's object.
    params.site_id = 1;
    analytics.logEvent('app_open');
    expect(analytics.reported()).toEqual([
      { kind: 'event', name: 'open_article', params: { username: 'Guest', site_id: 25 } },
      { kind: 'event', name: 'app_open' },
    ]);
  });

  it('keeps the user properties, a null value clearing one', () => {
    const analytics = createRecordingAnalytics();
    analytics.setUserProperty('in_app_language', 'English');
    analytics.setUserProperty('in_app_language', 'Español');
    expect(analytics.userProperties()).toEqual({ in_app_language: 'Español' });
    analytics.setUserProperty('in_app_language', null);
    expect(analytics.userProperties()).toEqual({});
    // Clearing is reported too: two sets and one clear make three entries, though no property is
    // left.
    expect(analytics.reported()).toHaveLength(3);
  });
});
