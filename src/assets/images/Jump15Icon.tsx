import { arcPath, chevronPath, polar } from './geometry';
import type { PictureProps } from './Picture';
import { SizedPicture } from './Picture';
import { RoundStroke } from './RoundStroke';

const CANVAS = { width: 19, height: 20 };
const CENTRE = [9.5, 10.8] as const;
const RADIUS = 8;
/** The arrow leaves open the sixth of the circle behind its head. */
const GAP = 60;

/** "15", centred in the circle: a one of a flag and a stem, a five of a bar, a stem and a bowl. */
const FIFTEEN =
  'M6.1 8.6L7.3 7.6V14' +
  'M13.1 7.6H10.5L10.2 10.4C11.7 9.7 13.5 10.3 13.5 12.1C13.5 14 11.3 14.7 10 13.6';

export type JumpDirection = 'backward' | 'forward';

/**
 * The arrow round the circle, from its tail to its head at the top. Backward it runs against
 * the clock (its head points left), forward with it; the number stays the same way round.
 */
function arrowPath(direction: JumpDirection): string {
  const isForward = direction === 'forward';
  // Angles clockwise from the x axis: the head sits at the top (-90, or 270 going clockwise).
  const [tail, head] = isForward ? [-90 + GAP, 270] : [270 - GAP, -90];
  const tip = polar(CENTRE, RADIUS, -90);
  return arcPath(CENTRE, RADIUS, tail, head) + chevronPath(tip, isForward ? 0 : 180, 2.6);
}

const ARROWS: Record<JumpDirection, string> = {
  backward: arrowPath('backward'),
  forward: arrowPath('forward'),
};

type Jump15IconProps = PictureProps & { direction: JumpDirection; color: string };

/** The mini player's jump icon: an arrow round the number 15. */
export function Jump15Icon({ direction, color, ...props }: Jump15IconProps) {
  return (
    <SizedPicture canvas={CANVAS} {...props}>
      <RoundStroke d={ARROWS[direction] + FIFTEEN} color={color} width={1.5} />
    </SizedPicture>
  );
}
