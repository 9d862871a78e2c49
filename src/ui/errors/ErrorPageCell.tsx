import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/core/locale/translations';
import { useColorTheme } from '@/core/theme';
import { ZelButton } from '@/ui/buttons';
import { Row } from '@/ui/page/layout';
import { ColumnPageCell } from '@/ui/page/PageCells';
import { withOpacity } from '@/ui/page/withOpacity';
import { ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { errorToText } from './errorText';

export type ErrorPageCellProps = {
  /** The failure of the page's data; shown as text on demand, whatever its kind. */
  error?: unknown;
  /** The resource's reload; without it there is no retry button. */
  onRetry?: () => void;
};

/**
 * The cell a page shows in place of content that failed to load: an apology that shows the
 * error text on a tap, and a retry button.
 */
export function ErrorPageCell({ error, onRetry }: ErrorPageCellProps) {
  const palette = useColorTheme();
  const title = useTranslate('generalUnexpectedError');
  const retry = useTranslate('buttonRetry');
  const [showDetails, setShowDetails] = useState(false);
  const details = errorToText(error);
  return (
    <ColumnPageCell testID="ErrorPageCell" styleInner={styles.inner}>
      <ZelPressable
        label="ButtonShowError"
        onPress={details !== undefined ? () => setShowDetails((shown) => !shown) : undefined}
        style={styles.centred}
      >
        <ZelTitle text={title} textSize="textSizeL" style={styles.text} />
        {details !== undefined && showDetails ? (
          <ZelText
            testID="ErrorPageCellDetails"
            text={details}
            textSize="textSizeM"
            color={withOpacity(palette.finePrint, 0.5)}
            style={styles.text}
          />
        ) : null}
      </ZelPressable>
      {onRetry ? (
        <Row style={styles.buttons}>
          <ZelButton type="transparent" text={retry} label="ButtonRetry" onPress={onRetry} />
        </Row>
      ) : null}
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  inner: { alignItems: 'center', gap: 20 },
  centred: { alignItems: 'center' },
  text: { textAlign: 'center' },
  buttons: { alignSelf: 'stretch', justifyContent: 'center' },
});
