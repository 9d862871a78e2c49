/*
 * Checks the social SDK through its public module, from uninitialised to two recorded events.
 */
import socialSdk from '@/platform/socialSdk';

afterEach(() => jest.restoreAllMocks());

describe('social SDK', () => {
  it('is initialised once asked, and records each viewed-content event with its type', () => {
    // The flag lives in the module without a reset, so an earlier test that initialised would
    // break this.
    expect(socialSdk.isInitialized()).toBe(false);
    socialSdk.initialize();
    socialSdk.logViewedContent('Devotional');
    socialSdk.logViewedContent('Harrowfield');
    expect(socialSdk.isInitialized()).toBe(true);
    expect(socialSdk.reported()).toEqual([
      { kind: 'initialize' },
      { kind: 'viewedContent', contentType: 'Devotional' },
      { kind: 'viewedContent', contentType: 'Harrowfield' },
    ]);
  });
});
