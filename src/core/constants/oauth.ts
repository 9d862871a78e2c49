/** Where the identity provider sends the user back after signing in or out. */
export const FUSION_REDIRECT_URL = 'zelappauth://redirect';
