/*
 * Makes the recording implementation the social SDK that importers of this folder get.
 */
import { recordingSocialSdk } from './recordingSocialSdk';
import type { SocialSdk } from './types';

export type { SocialSdk, SocialSdkCall, ViewedContentType } from './types';

const socialSdk: SocialSdk = recordingSocialSdk;

export default socialSdk;
