export { apiDownload } from './apiDownload';
export type { DownloadedFile, DownloadRequest } from './apiDownload';
export { apiWrapper, authorizedApiWrapper } from './apiWrapper';
export { HttpError, isHttpError } from './httpClient';
export { checkAccessToken, handleAccessTokenExpiration, onSessionRefused } from './accessToken';
export type { AccessTokenStatus } from './accessToken';
export { authConfig } from './authConfig';
export type { AuthConfig } from './authConfig';
export { fetchUserInfoAsync, fusionLogout } from './identityProvider';
export { REQUESTS_IN_TURN, requestsInTurn } from './requestsInTurn';
export type { RequestsInTurnOptions } from './requestsInTurn';
export { isSessionRefusal, refreshAuthTokens, TokenRefreshError } from './refreshAuthTokens';
export type { RefreshFailureKind } from './refreshAuthTokens';
export {
  deleteAuthKeys,
  getAuthKey,
  onTokensLost,
  setAuthKey,
  setAuthKeys,
  setAuthKeysFromRefreshToken,
} from './tokenStore';
export type {
  ApiRequest,
  AuthorizeResult,
  AuthTokenName,
  HttpMethod,
  TokenResponse,
  UserInfo,
} from './types';
