import { commonColors } from '@/core/theme/colors';

import { EMBLEM_SIZE } from './emblemOutlines';
import { EmblemShapes } from './EmblemShapes';
import type { PictureProps } from './Picture';
import { ViewBoxPicture } from './Picture';

const CANVAS = { width: EMBLEM_SIZE, height: EMBLEM_SIZE };

/** The emblem on its square view box, in the same colour in both colour modes. */
export function LogoIconImage(props: PictureProps) {
  return (
    <ViewBoxPicture canvas={CANVAS} {...props}>
      <EmblemShapes color={commonColors.yellow} />
    </ViewBoxPicture>
  );
}
