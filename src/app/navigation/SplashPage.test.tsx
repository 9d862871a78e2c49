import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogLines } from '@/testing/captureLogLines';
import { renderAppNavigation } from '@/testing/renderAppNavigation';

jest.useFakeTimers();

// The launch sequence runs behind the splash screen and logs what it does.
let log: ReturnType<typeof captureLogLines>;
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.restore());

it('centres the logo on the whole screen: nothing above it insets it from the top', async () => {
  await renderAppNavigation();
  const splash = screen.getByTestId('Splash');
  const insets: number[] = [];
  for (let node = screen.getByTestId('SplashLogo').parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    for (const key of ['paddingTop', 'paddingVertical', 'padding', 'marginTop', 'top'] as const) {
      if (typeof style[key] === 'number' && style[key] !== 0) insets.push(style[key]);
    }
    if (node === splash) break;
  }
  expect(insets).toEqual([]);
});
