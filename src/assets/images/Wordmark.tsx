import { EmblemShapes } from './EmblemShapes';
import { Lettering } from './Lettering';
import { letteringPath } from './letteringPath';
import type { Canvas, PictureProps } from './Picture';
import { ViewBoxPicture } from './Picture';

/** Dark grey of the maker's and the Canadian edition's lettering. */
export const WORDMARK_GREY = '#58595B';

/** One line of a wordmark's lettering: its text, the top of its ink and its ink height. */
export type WordmarkLine = { text: string; y: number; height: number };

export type WordmarkLayout = {
  canvas: Canvas;
  /** Left edge of the lettering; every line is spread to end a hair inside the right edge. */
  textX: number;
  lines: readonly WordmarkLine[];
};

/** Share of the canvas height left clear at the right of the lettering. */
const RIGHT_MARGIN_SHARE = 0.03;

type WordmarkProps = PictureProps & {
  layout: WordmarkLayout;
  /** A view box of its own round the layout's canvas, drawn in its top left corner. */
  viewBox?: Canvas;
  emblemColor: string;
  textColor: string;
};

/** The emblem at the left, as high as the canvas, beside lines of lettering spread to one width. */
export function Wordmark({ layout, viewBox, emblemColor, textColor, ...props }: WordmarkProps) {
  const { canvas, textX, lines } = layout;
  const textWidth = canvas.width - canvas.height * RIGHT_MARGIN_SHARE - textX;
  return (
    <ViewBoxPicture canvas={viewBox ?? canvas} {...props}>
      <EmblemShapes color={emblemColor} size={canvas.height} />
      <Lettering
        lines={lines.map(({ text, y, height }) =>
          letteringPath(text, { x: textX, y, height, width: textWidth }),
        )}
        color={textColor}
      />
    </ViewBoxPicture>
  );
}
