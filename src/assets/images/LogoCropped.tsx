import { commonColors } from '@/core/theme/colors';

import type { CroppedLogoProps } from './CroppedEmblem';
import { CroppedEmblem } from './CroppedEmblem';

/** The emblem alone in its light-mode colour, for the splash page. */
export function LogoCropped(props: CroppedLogoProps) {
  return <CroppedEmblem {...props} color={commonColors.yellow} />;
}
