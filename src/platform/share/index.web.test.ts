/*
 * Exercises the browser's share sheet against a replaced `navigator`, once without a usable Web
 * Share API and once with it. Each test installs its own stub before opening the sheet, since the
 * code looks at `navigator` at the time of the call. Log output is captured around each test, so
 * that the warning for an unshareable picture can be checked.
 */
import { captureLogLines, messageOf } from '@/testing/captureLogLines';

import shareSheet from '.';

const LINK = {
  title: 'Rest for the weary',
  message: 'Rest for the weary',
  url: 'https://zelverin.example/en/devotionals/rest?ts=1772668800000',
  failOnCancel: true,
};
// "PNG" in base64, enough to stand for a picture's bytes.
const PICTURE = {
  url: 'data:image/jpeg;base64,UE5H',
  filename: 'Zelverin20260305',
  type: 'image/jpeg',
  failOnCancel: true,
};

type NavigatorStub = {
  share?: jest.Mock;
  canShare?: jest.Mock;
  clipboard?: { writeText: jest.Mock };
};

/** Replaces the parts of `navigator` that sharing uses, for one test. */
function stubNavigator(stub: NavigatorStub) {
  // Keys missing from the stub are set to undefined, which also clears what an earlier test
  // installed, as nothing else restores them. They stay configurable so that the next call can
  // define them again.
  for (const key of ['share', 'canShare', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, { value: stub[key], configurable: true });
  }
  return stub;
}

/**
 * The sheet recognises a dismissal by the error's name, not by its message.
 */
const aborted = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

let logs: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  logs = captureLogLines();
});
afterEach(() => logs.restore());

describe('without the Web Share API', () => {
  it('copies a link to the clipboard and resolves', async () => {
    const clipboard = { writeText: jest.fn().mockResolvedValue(undefined) };
    stubNavigator({ clipboard });
    await expect(shareSheet.open(LINK)).resolves.toEqual({ success: true, message: 'clipboard' });
    expect(clipboard.writeText).toHaveBeenCalledWith(LINK.url);
  });

  it('fails a picture share and logs it, copying nothing', async () => {
    const clipboard = { writeText: jest.fn() };
    stubNavigator({ clipboard });
    await expect(shareSheet.open(PICTURE)).rejects.toThrow('Web Share API');
    expect(clipboard.writeText).not.toHaveBeenCalled();
    // The rejection alone would not show that the warning was written.
    expect(logs.lines.map(messageOf)).toContain('This browser cannot share a picture');
  });

  it('fails where there is no clipboard either', async () => {
    stubNavigator({});
    await expect(shareSheet.open(LINK)).rejects.toThrow('no clipboard');
  });

  it('falls back to the clipboard when the browser cannot share this data', async () => {
    // Having `share` is not enough: `canShare` is asked about the actual data first, and its
    // refusal leads to the same clipboard path as a missing API.
    const stub = stubNavigator({
      share: jest.fn(),
      canShare: jest.fn().mockReturnValue(false),
      clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
    });
    await expect(shareSheet.open(LINK)).resolves.toMatchObject({ message: 'clipboard' });
    expect(stub.share).not.toHaveBeenCalled();
  });
});

describe('with the Web Share API', () => {
  it('shares a link with its title and text', async () => {
    // With no `canShare` to ask, the presence of `share` alone decides that the data can be
    // shared.
    const stub = stubNavigator({ share: jest.fn().mockResolvedValue(undefined) });
    await expect(shareSheet.open(LINK)).resolves.toEqual({ success: true, message: 'webShare' });
    expect(stub.share).toHaveBeenCalledWith({
      title: LINK.title,
      text: LINK.message,
      url: LINK.url,
    });
  });

  it('shares a picture as a file of its name, type and bytes', async () => {
    const stub = stubNavigator({
      share: jest.fn().mockResolvedValue(undefined),
      canShare: jest.fn().mockReturnValue(true),
    });
    await shareSheet.open(PICTURE);
    const [file] = stub.share?.mock.calls[0][0].files as File[];
    // The four base64 characters "UE5H" decode to three bytes, hence the size 3. The name is
    // passed on as given, with no extension added.
    expect([file.name, file.type, file.size]).toEqual(['Zelverin20260305', 'image/jpeg', 3]);
  });

  it.each([
    [true, 'rejects'],
    [false, 'resolves unshared'],
  ])('with failOnCancel %s a dismissed sheet %s', async (failOnCancel, _outcome) => {
    stubNavigator({ share: jest.fn().mockRejectedValue(aborted()) });
    const share = shareSheet.open({ ...LINK, failOnCancel });
    if (failOnCancel) await expect(share).rejects.toThrow('User did not share');
    else await expect(share).resolves.toEqual({ success: false, message: 'dismissed' });
  });

  it('passes on other failures', async () => {
    // A TypeError is not named "AbortError", so it is rethrown even with `failOnCancel` false,
    // which quiets dismissals only.
    stubNavigator({ share: jest.fn().mockRejectedValue(new TypeError('not allowed')) });
    await expect(shareSheet.open({ ...LINK, failOnCancel: false })).rejects.toThrow('not allowed');
  });

  it('refuses a picture address that is not inline base64', async () => {
    stubNavigator({ share: jest.fn() });
    // The address starts with "data:" and so counts as a picture, but lacks ";base64,", so parsing
    // fails before `navigator.share` is reached.
    await expect(
      shareSheet.open({ ...PICTURE, url: 'data:image/jpeg,<svg onload=alert(1)>' }),
    ).rejects.toThrow('not an inline base64 address');
  });
});
