/**
 * The app's own pictures, each reached by its name: vector pictures, components drawn at the
 * size their caller gives, else at their canvas. Pictures that come in a light and a dark member are both
 * listed; the screen that places one picks the member for the current colour mode.
 */
import * as vectorPictures from './vectorPictures';

export * from './vectorPictures';

/** A second name of `AccountBlueImage`: the same picture. */
export const AccountGrayImage = vectorPictures.AccountBlueImage;

export const ImageIndex = {
  ...vectorPictures,
  AccountGrayImage,
} as const;
