import { commonColors } from '@/core/theme/colors';

import type { CroppedLogoProps } from './CroppedEmblem';
import { CroppedEmblem } from './CroppedEmblem';

/** The emblem alone in white, the dark-mode member of `LogoCropped`. */
export function LogoWhiteCropped(props: CroppedLogoProps) {
  return <CroppedEmblem {...props} color={commonColors.white} />;
}
