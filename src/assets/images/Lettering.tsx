import type { LetteringLine } from './letteringPath';
import { RoundStroke } from './RoundStroke';

/** Lines of the wordmarks' capitals, stroked in one colour with round ends and joins. */
export function Lettering({ lines, color }: { lines: readonly LetteringLine[]; color: string }) {
  return (
    <>
      {lines.map(({ d, strokeWidth }) => (
        <RoundStroke key={d} d={d} color={color} width={strokeWidth} />
      ))}
    </>
  );
}
