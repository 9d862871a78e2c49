/*
 * Runs shareLink against a fake share sheet and a switchable platform, once for a completed, a
 * dismissed and a failed share. Each row sets the platform and prepares the fake, then checks the
 * request, the messages passed on and the error lines logged.
 */
import { fakeShareSheet } from '@/platform/share/fakeShareSheet';
import { captureLogLines, messageOf } from '@/testing/captureLogLines';
import { testPlatform } from '@/testing/switchablePlatformOs';

import { shareLink } from './shareLink';

// Jest hoists these mocks above the imports, so each factory fetches its replacement itself
// instead of using an imported name.
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fakeShareSheet'));
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

const URL = 'https://zel.example/en/reading-plans/101';

describe('shareLink', () => {
  it.each([
    ['a completed share is reported with its message', 'ios', 'completes', ['fake'], []],
    ['a sheet dismissed on Android reports nothing', 'android', 'dismisses', [], []],
    [
      'a failure (a dismissal off Android) is only logged',
      'ios',
      'fails',
      [],
      ['Share failed: Error: User did not share'],
    ],
  ] as const)('%s', async (_, os, sheet, reported, errors) => {
    testPlatform.os = os;
    fakeShareSheet.reset();
    if (sheet === 'dismisses') fakeShareSheet.dismissNext();
    if (sheet === 'fails') fakeShareSheet.failNext(new Error('User did not share'));
    const log = captureLogLines();
    const onShared = jest.fn();
    await shareLink(URL, 'Share failed: ', onShared);
    // Restored before the expectations, so a failing one cannot leave the capture in place.
    log.restore();
    // Only Android's sheet resolves for a dismissal; elsewhere the sheet is asked to fail.
    expect(fakeShareSheet.shared()).toEqual([{ url: URL, failOnCancel: os !== 'android' }]);
    expect(onShared.mock.calls.map(([message]) => message)).toEqual(reported);
    // In the failing row String(error) puts 'Error: ' before the message, after the 'Share failed:
    // ' passed in.
    expect(log.lines.filter((line) => line.method === 'error').map(messageOf)).toEqual(errors);
  });
});
