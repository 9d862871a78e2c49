/** The speed choices of the mini player, in the menu's order; 1 is normal speed. */
export const playbackRates = [1, 1.25, 1.5] as const;

/** The layout of the tablet sizes, or of every other size. */
export type PlayerLayoutKind = 'tablet' | 'phone';

/**
 * Sizes in points that the mini player and the Bible chapter bar share, by layout:
 * `audioPlayerPadding` the player's horizontal inset (and the speed menu's left margin),
 * `audioPlayerCloseLocation` the close button's distance from the trailing edge,
 * `audioPlayerImageSize` the side of the artwork square; `bibleNav` the chapter bar's height and
 * horizontal padding.
 */
export const playerLayoutSizes = {
  tablet: {
    audioPlayer: {
      audioPlayerPadding: 140,
      audioPlayerCloseLocation: 140,
      audioPlayerImageSize: 88,
    },
    bibleNav: { height: 100, padding: 140 },
  },
  phone: {
    audioPlayer: { audioPlayerPadding: 15, audioPlayerCloseLocation: 10, audioPlayerImageSize: 60 },
    bibleNav: { height: 70, padding: 15 },
  },
} as const satisfies Record<PlayerLayoutKind, unknown>;
