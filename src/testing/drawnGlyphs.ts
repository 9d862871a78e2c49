import type { ReactTestInstance } from 'react-test-renderer';

/** One glyph outline as drawn: its Font Awesome name ("circle-play") and its size in points. */
export type DrawnGlyph = { name: string; size: number };

/** The glyph outlines drawn under `node`, in drawing order (an overlay after its base). */
export function drawnGlyphs(node: ReactTestInstance): DrawnGlyph[] {
  return node
    .findAll(
      (child) =>
        typeof child.props.icon?.iconName === 'string' && typeof child.props.size === 'number',
    )
    .map((child) => ({
      name: child.props.icon.iconName as string,
      size: child.props.size as number,
    }));
}
