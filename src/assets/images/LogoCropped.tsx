import { commonColors } from '@/core/theme/colors';

import { EMBLEM_SIZE } from './emblemOutlines';
import { EmblemShapes } from './EmblemShapes';
import type { PictureProps } from './Picture';
import { ViewBoxPicture } from './Picture';

/** View box of the cropped emblem: a hair narrower and taller than the emblem's square. */
const CANVAS = { width: 40.99, height: 41.11 };

function CroppedEmblem({ color, ...props }: PictureProps & { color: string }) {
  return (
    <ViewBoxPicture canvas={CANVAS} {...props}>
      <EmblemShapes
        color={color}
        x={(CANVAS.width - EMBLEM_SIZE) / 2}
        y={(CANVAS.height - EMBLEM_SIZE) / 2}
      />
    </ViewBoxPicture>
  );
}

/** The emblem alone for the splash page, light mode. */
export function LogoCropped(props: PictureProps) {
  return <CroppedEmblem {...props} color={commonColors.yellow} />;
}

/** The emblem alone in white, the dark-mode member of `LogoCropped`. */
export function LogoWhiteCropped(props: PictureProps) {
  return <CroppedEmblem {...props} color={commonColors.white} />;
}
