import type { BookmarkImageProps } from './BookmarkArt';
import { BookmarkArt } from './BookmarkArt';
import type { PhoneScreenTints } from './PhoneScreenParts';

/** Stronger tints than the light member, so disc and sparkles show on a dark page. */
const DARK_TINTS: PhoneScreenTints = {
  disc: 0.1,
  sparkles: { strong: 0.3, middle: 0.25, faint: 0.2 },
};

/** Dark-mode member of `BookmarkImage`: the same drawing and size. */
export function BookmarkDarkImage(props: BookmarkImageProps) {
  return <BookmarkArt {...props} tints={DARK_TINTS} />;
}
