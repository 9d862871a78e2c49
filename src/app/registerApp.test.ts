/*
 * Checks the order of the startup steps by replacing each with a stub that appends its name to one
 * shared list, then comparing that list after a single registerApp call.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import socialSdk from '@/platform/socialSdk';
import trackPlayer from '@/platform/trackPlayer';

import { registerApp } from './registerApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The root component is not drawn here; loading it would build the app's store.
jest.mock('@/app/App', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/trackPlayer', () =>
  jest.requireActual('@/platform/trackPlayer/fakeTrackPlayer'),
);
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/platform/notifications/fakeNotifications'),
);

it('registers the playback service before the root component, then starts the social SDK', () => {
  const order: string[] = [];
  const note = (step: string) => () => {
    order.push(step);
  };
  jest.spyOn(trackPlayer, 'registerPlaybackService').mockImplementation(note('playback service'));
  // Written out instead of using `note`, because registerComponent has to return the app key as a
  // string.
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => {
    order.push('root component');
    return 'zelverin';
  });
  jest.mocked(registerRootComponent).mockImplementation(note('root component'));
  jest.spyOn(socialSdk, 'initialize').mockImplementation(note('social SDK'));
  registerApp();
  // The root component appears twice: once from AppRegistry under the app's name, once from Expo's
  // registerRootComponent, whose stub does not reach AppRegistry itself.
  expect(order).toEqual(['playback service', 'root component', 'root component', 'social SDK']);
});
