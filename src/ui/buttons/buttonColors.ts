import { type ColorTheme, commonColors } from '@/core/theme';

/** The colour type of `ZelButton`. */
export type ZelButtonType = 'primary' | 'alert' | 'transparent';
/** The colour type of `ZelButtonRounded`; every caller uses "action". */
export type ZelButtonRoundedType = 'action' | 'transparent';

export type ButtonColors = {
  background: string;
  /** Text, icon and spinner. */
  content: string;
  /** A 1-point solid border, when the type has one. */
  border?: string;
};

/** Background, border and content colour of a `ZelButton` type in a palette. */
export function zelButtonColors(type: ZelButtonType, palette: ColorTheme): ButtonColors {
  switch (type) {
    case 'primary':
      return { background: palette.primary, content: palette.background };
    case 'alert':
      return { background: commonColors.alert, content: commonColors.white };
    case 'transparent':
      return {
        background: palette.background,
        content: palette.text,
        border: commonColors.mediumGray,
      };
  }
}

/** Background, border and content colour of a `ZelButtonRounded` type in a palette. */
export function zelButtonRoundedColors(
  type: ZelButtonRoundedType,
  palette: ColorTheme,
): ButtonColors {
  if (type === 'action') return { background: commonColors.yellow, content: commonColors.white };
  return { background: palette.background, content: palette.text, border: commonColors.mediumGray };
}
