/*
 * Mounts the blank app that the start-up benchmark measures Zelverin against.
 */
import { registerRootComponent } from 'expo';

import BlankApp from './BlankApp';

registerRootComponent(BlankApp);
