import { commonColors } from '@/core/theme/colors';

import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import type { Bar, ScreenLine } from './PhoneScreenParts';
import {
  Bars,
  HeadingLines,
  PHONE_SCREEN_CANVAS_WIDTH,
  PhoneScreenBackdrop,
  TextLines,
} from './PhoneScreenParts';
import { RoundStroke } from './RoundStroke';

const CANVAS = { width: PHONE_SCREEN_CANVAS_WIDTH, height: 284 };

/** A page with a folded corner, centred across the screen near its top. */
const DOCUMENT =
  'M112 26H131L141 36V66H112Z' + 'M131 26V36H141' + 'M118 45H135M118 52H135M118 59H129';
/** The stroke through the document, edged in white where it crosses the page. */
const STRIKE = 'M106 70L147 22';

const HEADINGS: readonly ScreenLine[] = [
  [96, 154, 94],
  [106, 144, 106],
];

const TEXT: readonly ScreenLine[] = [
  [88, 162, 126],
  [88, 162, 135],
  [98, 152, 144],
];

const BUTTONS: readonly Bar[] = [
  [86, 164, 78, 14],
  [86, 186, 78, 14],
  [86, 208, 78, 14],
];

/** The prompt that confirms leaving a reading plan: a struck-through document. Both modes. */
export function UnsubscribeImage(props: PictureProps) {
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <PhoneScreenBackdrop color={commonColors.lightBlue} discOpacity={0.05} />
      <RoundStroke d={DOCUMENT} color={commonColors.lightBlue} width={3} />
      <RoundStroke d={STRIKE} color={commonColors.white} width={9} />
      <RoundStroke d={STRIKE} color={commonColors.lightBlue} width={4} />
      <HeadingLines lines={HEADINGS} />
      <TextLines lines={TEXT} />
      <Bars bars={BUTTONS} />
    </SizedPicture>
  );
}
