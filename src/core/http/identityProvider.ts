import { FUSION_USER_INFO_ROUTE } from '@/core/constants';

import { authorizedApiWrapper, scrubCredentials } from './apiWrapper';
import { authConfig } from './authConfig';
import { httpPost, isHttpError } from './httpClient';
import { deleteAuthKeys, getAuthKey } from './tokenStore';
import type { UserInfo } from './types';

/**
 * Ends the session at the identity provider, then deletes the three token entries. Without a
 * stored access token nothing is sent and whatever entries remain are deleted. When the request
 * fails its failure (without credentials) reaches the caller and the entries stay.
 */
export async function fusionLogout(): Promise<void> {
  const accessToken = await getAuthKey('accessToken');
  if (!accessToken) {
    await deleteAuthKeys();
    return;
  }
  try {
    await httpPost(
      `${authConfig.issuer}/oauth2/logout`,
      { client_id: authConfig.clientId, post_logout_redirect_uri: authConfig.redirectUrl },
      { headers: { Authorization: `Bearer ${accessToken}` } },
    );
  } catch (error) {
    if (isHttpError(error)) scrubCredentials(error);
    throw error;
  }
  await deleteAuthKeys();
}

/**
 * The signed-in user's info from the identity provider, or undefined when no usable token is
 * stored or the answer is not a record.
 */
export async function fetchUserInfoAsync(): Promise<UserInfo | undefined> {
  const info = await authorizedApiWrapper<unknown>({
    method: 'GET',
    url: `${authConfig.issuer}${FUSION_USER_INFO_ROUTE}`,
    description: 'fetch user data',
  });
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
  return info as UserInfo;
}
