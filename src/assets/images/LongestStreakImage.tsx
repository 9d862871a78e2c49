import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import type { Sparkle, SparkleTint } from './Sparkles';
import type { StreakColors } from './StreakArt';
import { StreakArt } from './StreakArt';

const CANVAS = { width: 103, height: 90 };

const LIGHT: StreakColors = {
  deep: commonColors.blue,
  bright: commonColors.lightBlue,
  discOpacity: 0.05,
};
const DARK: StreakColors = { ...LIGHT, discOpacity: 0.1 };

const LIGHT_SPARKLES: Record<SparkleTint, number> = { strong: 0.2, middle: 0.15, faint: 0.1 };
const DARK_SPARKLES: Record<SparkleTint, number> = { strong: 0.3, middle: 0.35, faint: 0.25 };

/** Clusters above the book at both sides, and a pair below it. */
const SPARKLES: readonly Sparkle[] = [
  { x: 15, y: 16, radius: 8, tint: 'strong' },
  { x: 5.5, y: 31, radius: 4.5, tint: 'middle' },
  { x: 27, y: 6, radius: 4, tint: 'faint' },
  { x: 88, y: 14, radius: 7, tint: 'strong' },
  { x: 98, y: 27, radius: 4, tint: 'faint' },
  { x: 77, y: 4.5, radius: 3.5, tint: 'middle' },
  { x: 38, y: 85, radius: 4.5, tint: 'middle' },
  { x: 65, y: 86, radius: 3.5, tint: 'faint' },
];

/** Art of the longest-streak card, light mode: the book and star in blues, with sparkles. */
export function LongestStreakLightImage(props: PictureProps) {
  return (
    <StreakArt
      {...props}
      canvas={CANVAS}
      colors={LIGHT}

      sparkles={{ placed: SPARKLES, tints: LIGHT_SPARKLES }}
    />
  );
}

/** Dark-mode member of the longest-streak art: disc and sparkles tinted stronger. */
export function LongestStreakDarkImage(props: PictureProps) {
  return (
    <StreakArt
      {...props}
      canvas={CANVAS}
      colors={DARK}

      sparkles={{ placed: SPARKLES, tints: DARK_SPARKLES }}
    />
  );
}
