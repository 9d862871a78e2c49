import { commonColors } from '@/core/theme/colors';

import { AccountArt, PersonSymbol } from './AccountArt';
import type { PictureProps } from './Picture';
import type { PhoneScreenTints } from './PhoneScreenParts';
import { SPARKLING_TINTS } from './PhoneScreenParts';

function AccountBlueArt({ tints, ...props }: PictureProps & { tints: PhoneScreenTints }) {
  return (
    <AccountArt
      {...props}
      canvasHeight={283}
      color={commonColors.lightBlue}
      discOpacity={tints.disc}
      plateColor={commonColors.lightBlue}
      buttonColor={commonColors.yellow}
      symbol={<PersonSymbol color={commonColors.white} />}
      sparkleTints={tints.sparkles}
    />
  );
}

/** An account screen with a person symbol and a yellow button, light mode; canvas 250 × 283. */
export function AccountBlueImage(props: PictureProps) {
  return <AccountBlueArt {...props} tints={SPARKLING_TINTS.light} />;
}

/** Dark-mode member of `AccountBlueImage`: disc and sparkles tinted stronger. */
export function AccountBlueDarkImage(props: PictureProps) {
  return <AccountBlueArt {...props} tints={SPARKLING_TINTS.dark} />;
}
