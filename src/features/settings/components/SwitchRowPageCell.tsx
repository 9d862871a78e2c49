import type { ReactNode } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { getFontSize } from '@/core/fonts';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { ColumnPageCell, Row } from '@/ui/page';
import { ZelText } from '@/ui/text';

export type SwitchRowPageCellProps = {
  title: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** Automation identifier of the switch. */
  switchLabel: string;
  /** Drawn below the row. */
  children?: ReactNode;
};

/** A slim cell whose row holds a title and an on/off switch at the two ends. */
export function SwitchRowPageCell({
  title,
  value,
  onValueChange,
  switchLabel,
  children,
}: SwitchRowPageCellProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  return (
    <ColumnPageCell slim>
      <Row style={styles.row}>
        <ZelText
          text={title}
          color={palette.text}
          style={[styles.title, { fontSize: getFontSize('textSizeL', mediaSize) }]}
        />
        <Switch testID={switchLabel} value={value} onValueChange={onValueChange} />
      </Row>
      {children}
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  title: { flex: 1 },
});
