import { ZelIcon } from '@/core/icons';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { selectFusionLogInState } from '@/services/account';
import { getScaledLayoutValue } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type BookmarkButtonProps = {
  bookmarked: boolean;
  onPress: () => void;
  disabled?: boolean;
};

/** Icon size in points on phones; it grows with the media size. */
const ICON_SIZE = 20;

/**
 * The bookmark icon of cards and pages: solid while the item is bookmarked and the user is signed
 * in (a signed-out user's bookmarks are not shown), light otherwise.
 */
export function BookmarkButton({ bookmarked, onPress, disabled = false }: BookmarkButtonProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isSolid = bookmarked && isSignedIn;
  return (
    <ZelPressable label="ButtonBookmark" hitSlop={10} disabled={disabled} onPress={onPress}>
      <ZelIcon
        testID={isSolid ? 'BookmarkIconSolid' : 'BookmarkIconLight'}
        icon={[isSolid ? 'fas' : 'fal', 'bookmark']}
        size={getScaledLayoutValue(ICON_SIZE, mediaSize)}
        color={palette.primary}
      />
    </ZelPressable>
  );
}
