import { ZelIcon } from '@/core/icons';
import { useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { selectFusionLogInState } from '@/services/account/authSlice';
import { getScaledLayoutValue } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type BookmarkButtonProps = {
  bookmarked: boolean;
  onPress: () => void;
  disabled?: boolean;
};

const HIT_SLOP = 10;

/** The bookmark icon: solid only while the item is bookmarked and the user is signed in. */
export function BookmarkButton({ bookmarked, onPress, disabled = false }: BookmarkButtonProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const isSignedIn = useReduxSelector(selectFusionLogInState);
  const isSolid = bookmarked && isSignedIn;
  return (
    <ZelPressable label="ButtonBookmark" hitSlop={HIT_SLOP} disabled={disabled} onPress={onPress}>
      <ZelIcon
        icon={[isSolid ? 'fas' : 'fal', 'bookmark']}
        size={getScaledLayoutValue(20, mediaSize)}
        color={palette.primary}
        testID={isSolid ? 'BookmarkSolid' : 'BookmarkLight'}
      />
    </ZelPressable>
  );
}
