import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';
import { appDescriptor } from '@/core/appDescriptor';
import { audioPlayerService } from '@/media/audioPlayerService';
import socialSdk from '@/platform/socialSdk';
import trackPlayer from '@/platform/trackPlayer';

// Loading App has built the store and begun restoring the stored state.
AppRegistry.registerComponent(appDescriptor.name, () => App);
registerRootComponent(App);
trackPlayer.registerPlaybackService(() => audioPlayerService);
socialSdk.initialize();
