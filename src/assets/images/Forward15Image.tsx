import { commonColors } from '@/core/theme/colors';

import { Jump15Icon } from './Jump15Icon';
import type { PictureProps } from './Picture';

/** Jump forward 15 s, light mode; canvas 19 × 20. */
export function Forward15Image(props: PictureProps) {
  return <Jump15Icon {...props} direction="forward" color={commonColors.blue} />;
}

/** Jump forward 15 s in white, the dark-mode member. */
export function Forward15DarkImage(props: PictureProps) {
  return <Jump15Icon {...props} direction="forward" color={commonColors.white} />;
}
