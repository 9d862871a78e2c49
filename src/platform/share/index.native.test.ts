/*
 * Exercises the phone's share sheet with the toolkit's `Share` and the Expo modules replaced by
 * mocks, so that each test can read what would have reached the system. Links are checked through
 * the `share` spy, which is set up before each test, and pictures through the file-writing and
 * sharing mocks. The platform is chosen by setting `testPlatform.os` before the sheet is opened.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { testPlatform } from '@/testing/switchablePlatformOs';

import shareSheet from '.';

// The phone's sharing and file modules have no working Jest stand-ins of their own.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn().mockResolvedValue(undefined) }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn().mockResolvedValue(undefined),
  EncodingType: { Base64: 'base64' },
}));
// The factory loads the switchable platform itself, because jest.mock is hoisted above the imports
// and cannot use their bindings.
jest.mock(
  '@/platform/os',
  () => jest.requireActual('@/testing/switchablePlatformOs').switchablePlatformOs,
);

const LINK = {
  title: 'Rest for the weary',
  message: 'Rest for the weary',
  url: 'https://zelverin.example/en/devotionals/rest?ts=1772668800000',
  failOnCancel: true,
};

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 'Rest for the weary'],
  ['android', `Rest for the weary\n${LINK.url}`],
] as const)('on %s shares a link with the message %j', async (os, message) => {
  testPlatform.os = os;
  await expect(shareSheet.open(LINK)).resolves.toMatchObject({ success: true });
  // Both platforms receive the url field; only Android's message repeats the link, on a second
  // line.
  expect(share.mock.calls[0][0]).toEqual({ title: LINK.title, message, url: LINK.url });
});

it.each([
  [true, 'rejects'],
  [false, 'resolves unshared'],
])('with failOnCancel %s a dismissed sheet %s', async (failOnCancel) => {
  share.mockResolvedValue({ action: Share.dismissedAction });
  const result = shareSheet.open({ ...LINK, failOnCancel });
  if (failOnCancel) await expect(result).rejects.toThrow('User did not share');
  else await expect(result).resolves.toEqual({ success: false, message: 'dismissed' });
});

it('shares a picture as a file in the cache folder, its name kept to safe characters', async () => {
  const write = jest.mocked(LegacyFileSystem.writeAsStringAsync);
  const open = jest.mocked(Sharing.shareAsync);
  await shareSheet.open({
    url: 'data:image/jpeg;base64,UE5H',
    filename: '../Zelverin20260305.jpg',
    type: 'image/jpeg',
    failOnCancel: true,
  });
  // The slash becomes "_", giving ".._Zelverin20260305.jpg", then the one leading dot becomes "_"
  // too, so the file cannot land outside the cache folder.
  const uri = 'file:///cache/_._Zelverin20260305.jpg';
  expect(write).toHaveBeenCalledWith(uri, 'UE5H', { encoding: 'base64' });
  expect(open).toHaveBeenCalledWith(uri, { mimeType: 'image/jpeg', dialogTitle: undefined });
  // The "data:" prefix sends a picture past the link path.
  expect(share).not.toHaveBeenCalled();
});
