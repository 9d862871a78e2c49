/*
 * Checks the prompt, the sign-in prompt and the bottom sheet, including when each is first drawn
 * and who may close it. Network and sign-in modules are mocked: tests report the connection state
 * themselves, and a started sign-in never ends. `renderKit` supplies the store and a growing list
 * of dispatched action types, from which the tests read whether a sign-in began. Many checks read
 * the `visible` prop of `Modal`, which tells a closed modal that is still mounted from one not
 * drawn yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { selectAlert } from '@/core/store/alertSlice';
import network, { type NetworkState } from '@/platform/network';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';

import { BottomPageCellModal } from './BottomPageCellModal';
import { Prompt, type PromptProps } from './Prompt';
import { SignInOrRegisterFusionPrompt } from './SignInOrRegisterFusionPrompt';
import oauthClient from '@/platform/auth';

jest.mock('@/platform/network', () => ({
  __esModule: true,
  default: { subscribe: jest.fn(), fetch: jest.fn() },
}));
// The sign-in page never answers here: the sign-in stays under way.
jest.mock('@/platform/auth', () => ({
  __esModule: true,
  ...jest.requireActual('@/platform/auth/types'),
  default: { authorize: jest.fn(() => new Promise(() => undefined)), prepare: jest.fn() },
}));

/**
 * Holds the listener of the latest subscription, renewed in each test. It has to be called after
 * rendering, since nothing has subscribed before.
 */
let reportNetwork: (state: NetworkState) => void;
beforeEach(() => {
  jest.mocked(network.subscribe).mockImplementation((listener) => {
    reportNetwork = listener;
    return jest.fn();
  });
});
// Undoes `resizeWindow` after each test, even a failed one, so that a window height does not carry
// over to the next.
afterEach(restoreWindow);

/**
 * Writes out the size it receives, so that a test can read the props as text.
 */
const Picture = ({ width, height }: { width?: number | string; height?: number | string }) => (
  <Text testID="Picture">{`${width}x${height}`}</Text>
);

/**
 * `props` is spread last and so overrides the defaults, even with an explicit undefined:
 * `showModal: undefined` replaces the true above it.
 */
function renderPrompt(props: Partial<PromptProps>) {
  return renderKit(
    <Prompt
      type="modal"
      image={Picture}
      title="Remove the plan?"
      message=""
      showModal
      {...props}
    />,
  );
}

describe('Prompt', () => {
  // The first two rows reach `ZelModal` with `visible` false, because only an exact true opens it;
  // the third returns null before any content is built.
  it.each([
    ['a modal without showModal', { type: 'modal', showModal: undefined }],
    ['a modal with showModal false', { type: 'modal', showModal: false }],
    ['an unknown type', { type: 'sheet' }],
  ])('draws nothing for %s', (_label, props) => {
    renderPrompt(props);
    expect(screen.queryByText('Remove the plan?')).toBeNull();
  });

  it('closes itself first, then runs the pressed button; without a setter it still runs it', () => {
    // Both callbacks write to one list, because separate mocks would count the calls but not show
    // that closing comes before the button's action.
    const calls: string[] = [];
    const setShowModal = (show: boolean) => calls.push(`setShowModal(${show})`);
    const { rerender } = renderPrompt({
      setShowModal,
      primaryButtonProps: { text: 'Yes', type: 'primary', onPress: () => calls.push('yes') },
      secondaryButtonProps: { text: 'No', type: 'transparent', onPress: () => calls.push('no') },
    });
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    fireEvent.press(screen.getByTestId('ButtonSecondary'));
    expect(calls).toEqual(['setShowModal(false)', 'yes', 'setShowModal(false)', 'no']);

    // Empties the list in place, since the callbacks hold on to this same array.
    calls.length = 0;
    rerender(
      <Prompt
        type="embedded"
        image={Picture}
        primaryButtonProps={{
          text: 'OK',
          type: 'primary',
          label: 'ButtonOk',
          onPress: () => calls.push('ok'),
        }}
      />,
    );
    expect(screen.queryByTestId('ButtonSecondary')).toBeNull();
    fireEvent.press(screen.getByTestId('ButtonOk'));
    // Without `setShowModal` the closing step does nothing and the action still runs, so 'ok' is
    // the only entry.
    expect(calls).toEqual(['ok']);
  });

  it('closes on its close button and on the system back, without running a button', () => {
    const setShowModal = jest.fn();
    const onPress = jest.fn();
    renderPrompt({ setShowModal, primaryButtonProps: { text: 'Yes', type: 'primary', onPress } });
    fireEvent.press(screen.getByTestId('ButtonClose'));
    // The test calls the handler that React Native would call on a system back, wrapped in `act`
    // so that state updates are applied before the check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One `[false]` comes from the close button and one from the back request.
    expect(setShowModal.mock.calls).toEqual([[false], [false]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The limit itself counts as tall: 749 is lower than 750 and gives 150, while 750 is not and
  // gives 250.
  it.each([
    [700, 150],
    [749, 150],
    [750, 250],
    [1366, 250],
  ])('on a window %i points high draws a picture box %i points square', (windowHeight, size) => {
    // Set before rendering, so that the first draw already uses this height.
    resizeWindow(390, windowHeight);
    renderPrompt({ type: 'embedded' });
    // The style is an array whose other entry is null for the embedded type, so the check looks
    // for the size object among its entries.
    expect(screen.getByTestId('PromptImage').props.style).toContainEqual({
      width: size,
      height: size,
    });
    expect(screen.getByTestId('Picture')).toHaveTextContent('100%x100%');
  });
});

describe('SignInOrRegisterFusionPrompt', () => {
  it('shows its title, the default message and one sign-in button, with the sign-in made ready', () => {
    renderKit(<SignInOrRegisterFusionPrompt type="embedded" />);
    // The heading and the button share one translation, so the text is found twice.
    expect(screen.getAllByText('Sign In or Register')).toHaveLength(2);
    expect(screen.getByTestId('ButtonPrimary')).toBeTruthy();
    // The browser build fetches the sign-in code on demand: a prompt on screen fetches it now.
    expect(oauthClient.prepare).toHaveBeenCalled();
    expect(screen.queryByTestId('ButtonSecondary')).toBeNull();
  });

  it('online: closes, starts the sign-in and calls back at once, before it ends', () => {
    const setShowModal = jest.fn();
    // Takes a copy of the actions at the moment of the callback. The live list goes on growing and
    // could not show what had happened by then.
    let actionsAtCallback: string[] = [];
    const { actions } = renderKit(
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal
        setShowModal={setShowModal}
        signInCallback={() => (actionsAtCallback = [...actions])}
      />,
    );
    // Reported before the press, because the button acts on the reachability known at the latest
    // render.
    act(() => reportNetwork({ isConnected: true, isInternetReachable: true }));
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    expect(setShowModal).toHaveBeenCalledWith(false);
    expect(actionsAtCallback).toContain('auth/login/pending');
    expect(
      actionsAtCallback.filter((type) => /auth\/login\/(fulfilled|rejected)/.test(type)),
    ).toEqual([]);
  });

  it('not yet known to be offline counts as online', () => {
    const { actions } = renderKit(<SignInOrRegisterFusionPrompt type="embedded" />);
    // Null means unknown. Only a connection known to be absent may hold back the sign-in.
    act(() => reportNetwork({ isConnected: null, isInternetReachable: null }));
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    expect(actions).toContain('auth/login/pending');
  });

  it('offline: closes and shows the offline warning; no sign-in, no callback', () => {
    const setShowModal = jest.fn();
    const signInCallback = jest.fn();
    const { store, actions } = renderKit(
      <SignInOrRegisterFusionPrompt
        type="modal"
        showModal
        setShowModal={setShowModal}
        signInCallback={signInCallback}
      />,
    );
    act(() => reportNetwork({ isConnected: false, isInternetReachable: false }));
    fireEvent.press(screen.getByTestId('ButtonPrimary'));
    // Closing belongs to `Prompt` and precedes the button's action, so it happens offline too.
    expect(setShowModal).toHaveBeenCalledWith(false);
    expect(selectAlert(store.getState())).toMatch(/offline/i);
    // The prefix covers the pending, fulfilled and rejected actions alike.
    expect(actions.some((type) => type.startsWith('auth/login'))).toBe(false);
    expect(signInCallback).not.toHaveBeenCalled();
  });
});

describe('BottomPageCellModal', () => {
  it('stays open on the system back; only its owner hides it', () => {
    const { rerender } = renderKit(
      <BottomPageCellModal visible>
        <Text>English</Text>
      </BottomPageCellModal>,
    );
    // The sheet's handler returns without calling its owner, so `visible` is still true
    // afterwards.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(
      <BottomPageCellModal visible={false}>
        <Text>English</Text>
      </BottomPageCellModal>,
    );
    // `getByType` would throw if the modal were gone: the closed sheet stays mounted with
    // `visible` false.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('modals not opened yet', () => {
  // Each row builds its modal from a flag, so the rerenders update one mounted component and its
  // memory of having been shown survives. The flag goes false, true, false: nothing is drawn, then
  // an open modal, then a closed one that is still there.
  it.each([
    [
      'the sheet',
      (shown: boolean) => (
        <BottomPageCellModal visible={shown}>
          <Text>English</Text>
        </BottomPageCellModal>
      ),
    ],
    [
      'the sign-in prompt',
      (shown: boolean) => <SignInOrRegisterFusionPrompt type="modal" showModal={shown} />,
    ],
  ])('%s is drawn from its first opening on, and kept once closed', (_what, modal) => {
    const { rerender } = renderKit(modal(false));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    rerender(modal(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(modal(false));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
