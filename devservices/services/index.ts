import { account } from './account';
import { bibleApi } from './bibleApi';
import { biblePreferences } from './biblePreferences';
import { configKeys } from './configKeys';
import { dailyVideo } from './dailyVideo';
import { devotionals } from './devotionals';
import { dusklores } from './dusklores';
import { experience } from './experience';
import { files } from './files';
import { give } from './give';
import { feedback, supportDesk } from './supportPages';
import { identity } from './identity';
import { logos } from './logos';
import { media } from './media';
import { plans } from './plans';
import { podcast, podcastImages } from './podcast';
import { quarnelRest } from './quarnelRest';
import { search } from './search';
import type { ServiceModule } from './types';
import { userApi } from './userApi';
import { userEngagement } from './userEngagement';
import { userWrites } from './userWrites';

/**
 * The services the stand-in speaks. To add one: write services/<name>.ts exporting a
 * ServiceModule whose `name` is a key of servicePrefixes, and list it here.
 */
export const serviceModules: readonly ServiceModule[] = [
  quarnelRest,
  dailyVideo,
  files,
  logos,
  configKeys,
  experience,
  identity,
  devotionals,
  plans,
  dusklores,
  search,
  bibleApi,
  biblePreferences,
  media,
  userApi,
  userEngagement,
  userWrites,
  account,
  give,
  supportDesk,
  feedback,
  podcast,
  podcastImages,
];
