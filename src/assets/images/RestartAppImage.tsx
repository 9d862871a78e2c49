import { commonColors } from '@/core/theme/colors';

import { arcPath, chevronPath, polar } from './geometry';
import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import type { Bar } from './PhoneScreenParts';
import {
  Bars,
  HeaderStrip,
  PHONE_CENTRE_X,
  PHONE_SCREEN_CANVAS_WIDTH,
  PhoneScreenBackdrop,
  SymbolDisc,
  TabDots,
} from './PhoneScreenParts';
import { RoundStroke } from './RoundStroke';

const CANVAS = { width: PHONE_SCREEN_CANVAS_WIDTH, height: 283 };

/** Ten bars of content, every other one shorter. */
const BARS: readonly Bar[] = Array.from({ length: 10 }, (_, index) => [
  86,
  42 + index * 17,
  index % 2 === 0 ? 78 : 58,
  7,
]);

const PLATE_Y = 120;
const PLATE_RADIUS = 33;
const ARROW_RADIUS = 17;

/** Two arrows chasing each other round the plate's centre, each over a third of the circle. */
const ARROWS = [-150, 30]
  .map((start) => {
    const end = start + 125;
    const tip = polar([PHONE_CENTRE_X, PLATE_Y], ARROW_RADIUS, end);
    return (
      arcPath([PHONE_CENTRE_X, PLATE_Y], ARROW_RADIUS, start, end) + chevronPath(tip, end + 90, 7)
    );
  })
  .join('');

/** A screen asking for the app to start again: circling arrows on a blue plate. */
export function RestartAppImage(props: PictureProps) {
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <PhoneScreenBackdrop color={commonColors.lightBlue} discOpacity={0.05} />
      <HeaderStrip />
      <Bars bars={BARS} />
      <TabDots />
      <SymbolDisc cy={PLATE_Y} radius={PLATE_RADIUS} color={commonColors.lightBlue} />
      <RoundStroke d={ARROWS} color={commonColors.white} width={4.5} />
    </SizedPicture>
  );
}
