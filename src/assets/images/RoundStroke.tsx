import { Path } from '@/platform/vector';

type RoundStrokeProps = {
  d: string;
  color: string;
  width: number;
};

/** Lines drawn as unfilled strokes with round ends and joins, the pictures' one kind of line. */
export function RoundStroke({ d, color, width }: RoundStrokeProps) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}
