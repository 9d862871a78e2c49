import type { ReactNode } from 'react';

import { Path } from '@/platform/vector';

import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import type { Bar } from './PhoneScreenParts';
import {
  Bars,
  PHONE_CENTRE_X,
  PHONE_SCREEN_CANVAS_WIDTH,
  PhoneScreenBackdrop,
  SymbolDisc,
} from './PhoneScreenParts';
import type { Sparkle, SparkleTint } from './Sparkles';
import { Sparkles } from './Sparkles';

/** Centre height and radius of the symbol's plate. */
const SYMBOL_Y = 62;
const SYMBOL_RADIUS = 27;

/** Four form fields under the symbol. */
const FIELDS: readonly Bar[] = [
  [86, 108, 78, 12],
  [86, 128, 78, 12],
  [86, 148, 78, 12],
  [86, 168, 56, 12],
];

/** The button bar, 85 × 15, centred across the screen. */
const BUTTON: Bar = [PHONE_CENTRE_X - 42.5, 198, 85, 15];

const SPARKLES: readonly Sparkle[] = [
  { x: 42, y: 70, radius: 13, tint: 'strong' },
  { x: 22, y: 96, radius: 8, tint: 'middle' },
  { x: 50, y: 106, radius: 6, tint: 'faint' },
  { x: 212, y: 92, radius: 10, tint: 'middle' },
  { x: 206, y: 246, radius: 7, tint: 'faint' },
];

/** A white person on the plate: head and shoulders. */
const PERSON =
  `M${PHONE_CENTRE_X} 44a8 8 0 1 1 0 16a8 8 0 1 1 0-16Z` +
  `M${PHONE_CENTRE_X - 15} 79c0-9 6.5-15 15-15s15 6 15 15Z`;

/** A cross on the plate, to be stroked. */
export const CROSS =
  `M${PHONE_CENTRE_X - 9} ${SYMBOL_Y - 9}l18 18` + `M${PHONE_CENTRE_X + 9} ${SYMBOL_Y - 9}l-18 18`;

type AccountArtProps = PictureProps & {
  canvasHeight: number;
  /** The disc's and the sparkles' colour. */
  color: string;
  discOpacity: number;
  plateColor: string;
  buttonColor: string;
  /** Drawn on the plate. */
  symbol: ReactNode;
  sparkleTints?: Record<SparkleTint, number>;
};

/** The account screens: a symbol on a round plate, form fields and a button. */
export function AccountArt({
  canvasHeight,
  color,
  discOpacity,
  plateColor,
  buttonColor,
  symbol,
  sparkleTints,
  ...props
}: AccountArtProps) {
  return (
    <SizedPicture canvas={{ width: PHONE_SCREEN_CANVAS_WIDTH, height: canvasHeight }} {...props}>
      <PhoneScreenBackdrop color={color} discOpacity={discOpacity} />
      <SymbolDisc cy={SYMBOL_Y} radius={SYMBOL_RADIUS} color={plateColor} />
      {symbol}
      <Bars bars={FIELDS} />
      <Bars bars={[BUTTON]} color={buttonColor} />
      {sparkleTints ? <Sparkles sparkles={SPARKLES} color={color} tints={sparkleTints} /> : null}
    </SizedPicture>
  );
}

/** The person symbol of the account screens, on the plate. */
export function PersonSymbol({ color }: { color: string }) {
  return <Path d={PERSON} fill={color} />;
}
