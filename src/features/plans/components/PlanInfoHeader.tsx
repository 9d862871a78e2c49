import { useTranslate } from '@/core/locale/translations';
import { useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';

export type PlanInfoHeaderProps = {
  /** The plan's number of lessons; nothing is drawn without one. */
  planCount?: number;
};

/** The line above a plan's title with its length: "5 DAY". */
export function PlanInfoHeader({ planCount }: PlanInfoHeaderProps) {
  const palette = useColorTheme();
  const day = useTranslate('titleDay', 'uppercase');
  if (planCount === undefined) return null;
  return (
    <ZelText
      testID="PlanInfoHeader"
      text={`${planCount} ${day}`}
      textSize="textSizeM"
      color={palette.finePrint}
      forceFit
    />
  );
}
