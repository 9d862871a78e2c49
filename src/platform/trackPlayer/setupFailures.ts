/** Failure code of `setupPlayer` while an Android app is still in the background. */
export const SETUP_IN_BACKGROUND_FAILURE = 'android_cannot_setup_player_in_background';
