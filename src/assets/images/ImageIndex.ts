/**
 * The app's own pictures, each reached by its name: vector pictures (components drawn at the
 * size their caller gives, else at their canvas) and bitmap sources (packaged files, given to
 * an image view as its source). Pictures that come in a light and a dark member are both
 * listed; the screen that places one picks the member for the current colour mode.
 */
import * as vectorPictures from './vectorPictures';

export * from './vectorPictures';

/** A packaged image file as the bundler hands it over: an asset number any image view takes. */
export type BitmapSource = number;

/** Stands in for a devotional's picture, or a track's artwork, that failed to load. */
export const DefaultDevoImage: BitmapSource = require('./app_devo_default.jpg');
/** The evening programme's series picture, with its name, for a series without one. */
export const DuskloresCoverWithTextImage: BitmapSource = require('./dusklores_cover_w_text.jpg');
export const DuskloresBackgroundImage: BitmapSource = require('./dusklores_bg.jpg');
/** Previews of the two colour modes, 40 wide to 87 high, shown above the theme choices. */
export const LightModePreviewImage: BitmapSource = require('./light_mode_preview.png');
export const PreviewDarkImage: BitmapSource = require('./dark_mode_preview.png');
/** One transparent pixel: the source of a picture whose address is not known yet. */
export const Pixel: BitmapSource = require('./pixel.png');
/** The night sky over the home page in the evening, 131 wide to 140 high. */
export const StarsImage: BitmapSource = require('./stars.png');

/** A second name of `AccountBlueImage`: the same picture. */
export const AccountGrayImage = vectorPictures.AccountBlueImage;

export const ImageIndex = {
  ...vectorPictures,
  AccountGrayImage,
  DefaultDevoImage,
  DuskloresBackgroundImage,
  DuskloresCoverWithTextImage,
  LightModePreviewImage,
  Pixel,
  PreviewDarkImage,
  StarsImage,
} as const;
