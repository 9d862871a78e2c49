import { commonColors } from '@/core/theme/colors';

import { Jump15Icon } from './Jump15Icon';
import type { PictureProps } from './Picture';

/** Jump back 15 s, light mode; canvas 19 × 20. */
export function Backward15Image(props: PictureProps) {
  return <Jump15Icon {...props} direction="backward" color={commonColors.blue} />;
}

/** Jump back 15 s in white, the dark-mode member. */
export function Backward15DarkImage(props: PictureProps) {
  return <Jump15Icon {...props} direction="backward" color={commonColors.white} />;
}
