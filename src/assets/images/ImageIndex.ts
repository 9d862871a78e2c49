/**
 * The app's own pictures, each reached by its name. Pictures that come in a
 * light and a dark member are both listed; the screen that places one picks
 * the member for the current colour mode.
 */
import { BookmarkDarkImage } from './BookmarkDarkImage';
import { BookmarkImage } from './BookmarkImage';
import { LogoCropped } from './LogoCropped';
import { LogoIconImage } from './LogoIconImage';
import { LogoWhiteCropped } from './LogoWhiteCropped';

export { BookmarkDarkImage, BookmarkImage, LogoCropped, LogoIconImage, LogoWhiteCropped };

export const ImageIndex = {
  BookmarkDarkImage,
  BookmarkImage,
  LogoCropped,
  LogoIconImage,
  LogoWhiteCropped,
} as const;
