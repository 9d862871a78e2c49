import { dailyVideo } from './dailyVideo';
import { files } from './files';
import { quarnelRest } from './quarnelRest';
import type { ServiceModule } from './types';

/**
 * The services the stand-in speaks. To add one: write services/<name>.ts exporting a
 * ServiceModule whose `name` is a key of servicePrefixes, and list it here.
 */
export const serviceModules: readonly ServiceModule[] = [quarnelRest, dailyVideo, files];
