import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import type { StreakColors } from './StreakArt';
import { StreakArt } from './StreakArt';

const CANVAS = { width: 103, height: 88 };
const OCHRE = '#C18007';

const LIGHT: StreakColors = { deep: OCHRE, bright: commonColors.yellow, discOpacity: 0.07 };
const DARK: StreakColors = { ...LIGHT, discOpacity: 0.12 };

/** Art of the current-streak card, light mode: the book and star in ochre and yellow. */
export function CurrentStreakLightImage(props: PictureProps) {
  return <StreakArt {...props} canvas={CANVAS} colors={LIGHT} />;
}

/** Dark-mode member of the current-streak art: the disc tinted stronger. */
export function CurrentStreakDarkImage(props: PictureProps) {
  return <StreakArt {...props} canvas={CANVAS} colors={DARK} />;
}
