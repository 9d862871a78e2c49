import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { captureLogLines } from '@/testing/captureLogLines';
import { renderKit } from '@/testing/kitTesting';

import type { AppStackScreenProps } from '@/core/navigation/navigationTypes';
import { hostOfAddress, WebViewPage } from './WebViewPage';

const mockGoBackInPage = jest.fn();
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({ goBack: mockGoBackInPage }));
      return <View testID="NativeWebView" {...props} />;
    }),
  };
});

const SECRET = 'handoff-secret-4711';

function renderPage(url: string) {
  const navigation = { goBack: jest.fn() };
  const props = {
    route: { params: { url } },
    navigation,
  } as unknown as AppStackScreenProps<'WebView'>;
  renderKit(<WebViewPage {...props} />);
  return navigation;
}

describe('the host shown in the bar', () => {
  it.each([
    ['https://account.example.org/profile?token=x', 'account.example.org'],
    ['https://account.example.org:8443/', 'account.example.org:8443'],
    ['http://127.0.0.1:8420/account/?a=1', '127.0.0.1:8420'],
    ['https://user:pass@example.org/x', 'example.org'],
    ['not an address', ''],
  ])('of %s is %s', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });
});

describe('WebViewPage', () => {
  let listeners: (() => boolean | null | undefined)[];
  beforeEach(() => {
    mockGoBackInPage.mockReset();
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
  });

  it('loads an https page in private mode under its host, with the skeleton until it has loaded', () => {
    const log = captureLogLines();
    const navigation = renderPage(`https://account.example.org:8443/portal?token=${SECRET}`);
    expect(screen.getByTestId('WebViewHost')).toHaveTextContent('account.example.org:8443');
    const webView = screen.getByTestId('WebViewContent');
    expect(webView.props).toMatchObject({
      incognito: true,
      allowsBackForwardNavigationGestures: true,
    });
    expect(screen.getByTestId('WebViewSkeleton')).toBeTruthy();
    act(() => webView.props.onLoadEnd());
    expect(screen.queryByTestId('WebViewSkeleton')).toBeNull();

    fireEvent.press(screen.getByTestId('ButtonGoBack'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('DONE')).toBeTruthy();
    log.restore();
    expect(log.lines.filter((line) => line.full.includes(SECRET))).toEqual([]);
  });

  it('keeps every hardware back press and steps back inside the page instead', () => {
    const navigation = renderPage('https://account.example.org/');
    expect(listeners.map((listener) => listener())).toEqual([true]);
    expect(mockGoBackInPage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    screen.unmount();
    expect(listeners).toEqual([]);
  });

  it.each([
    ['plain http', `http://account.example.org/?token=${SECRET}`],
    ['a script address', `javascript:alert('${SECRET}')`],
    ['a file', `file:///data/${SECRET}`],
  ])('opens no %s address and logs none of it', (_label, url) => {
    const log = captureLogLines();
    renderPage(url);
    log.restore();
    expect(screen.queryByTestId('WebViewContent')).toBeNull();
    expect(screen.getByTestId('ErrorPageCell')).toBeTruthy();
    expect(screen.getByTestId('WebViewHost')).toHaveTextContent('');
    expect(log.lines.some((line) => line.message.includes('was not opened'))).toBe(true);
    expect(log.lines.filter((line) => line.full.includes(SECRET))).toEqual([]);
  });
});
