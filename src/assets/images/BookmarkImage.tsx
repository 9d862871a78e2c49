import type { BookmarkImageProps } from './BookmarkArt';
import { BookmarkArt } from './BookmarkArt';
import type { PhoneScreenTints } from './PhoneScreenParts';

const LIGHT_TINTS: PhoneScreenTints = {
  disc: 0.05,
  sparkles: { strong: 0.2, middle: 0.15, faint: 0.1 },
};

/** Phone screen with a bookmarked reading page, light mode; natural size 250 × 283. */
export function BookmarkImage(props: BookmarkImageProps) {
  return <BookmarkArt {...props} tints={LIGHT_TINTS} />;
}
