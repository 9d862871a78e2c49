import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { appDescriptor } from '@/core/appDescriptor';
import { audioPlayerService } from '@/media/audioPlayerService';
import socialSdk from '@/platform/socialSdk';
import trackPlayer from '@/platform/trackPlayer';

/**
 * What the entry module does once: the playback service is registered with the track player
 * before the root component, so that a player started from its notification finds its service;
 * then the root component under the app's name (and Expo's own), then the social SDK.
 */
export function registerApp(): void {
  trackPlayer.registerPlaybackService(() => audioPlayerService);
  AppRegistry.registerComponent(appDescriptor.name, () => App);
  registerRootComponent(App);
  socialSdk.initialize();
}
