import { commonColors } from '@/core/theme/colors';

import { AccountArt, CROSS } from './AccountArt';
import type { PictureProps } from './Picture';
import { LINE_GREY } from './PhoneScreenParts';
import { RoundStroke } from './RoundStroke';

function AccountRedArt({ discOpacity, ...props }: PictureProps & { discOpacity: number }) {
  return (
    <AccountArt
      {...props}
      canvasHeight={282}
      color={commonColors.alert}
      discOpacity={discOpacity}
      plateColor={LINE_GREY}
      buttonColor={commonColors.alert}
      symbol={<RoundStroke d={CROSS} color={commonColors.alert} width={5} />}
    />
  );
}

/** The account screen in red, a cross in a grey circle: something failed. Canvas 250 × 282. */
export function AccountRedImage(props: PictureProps) {
  return <AccountRedArt {...props} discOpacity={0.05} />;
}

/** Dark-mode member of `AccountRedImage`: the disc tinted stronger. */
export function AccountRedDarkImage(props: PictureProps) {
  return <AccountRedArt {...props} discOpacity={0.1} />;
}
