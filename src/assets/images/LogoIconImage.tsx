import type { NumberProp } from 'react-native-svg';
import Svg from 'react-native-svg';

import { commonColors } from '@/core/theme/colors';

import { EMBLEM_SIZE, EmblemShapes } from './EmblemShapes';

type LogoIconImageProps = {
  width?: NumberProp;
  height?: NumberProp;
};

/** The emblem on its square canvas, in the same colour in both colour modes. */
export function LogoIconImage({ width, height }: LogoIconImageProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${EMBLEM_SIZE} ${EMBLEM_SIZE}`}>
      <EmblemShapes color={commonColors.yellow} />
    </Svg>
  );
}
