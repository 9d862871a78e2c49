/*
 * Ties a single switch to the low-data flag in the Redux store. The selector supplies the value
 * the switch shows, a change dispatches the opposite, and the stored result comes back through the
 * same selector, so the page holds no copy that could drift from the store.
 */
import { StyleSheet } from 'react-native';

import { getFontSize } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { selectLowDataMode, setLowDataMode } from '@/core/store/settingsSlice';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelText } from '@/ui/text';

import { SwitchRowPageCell } from './components/SwitchRowPageCell';
import { ZelTitlePageCell } from './components/ZelTitlePageCell';

/** Low-data mode: pictures are not loaded while it is on. Works offline as well. */
export function DataUsagePage() {
  const dispatch = useReduxDispatch();
  const palette = useColorTheme();
  // Needed because the description sets its fontSize by hand: getFontSize works out the number for
  // textSizeS in the current size class.
  const mediaSize = useMediaSize();
  // This render's value is the one the handler negates: with false here, the next change stores
  // true.
  const isLowDataMode = useReduxSelector(selectLowDataMode);
  const title = useTranslate('menuDataUsage');
  const switchTitle = useTranslate('titleLowDataMode');
  const description = useTranslate('descriptionLowDataMode');
  return (
    <Page>
      <ZelTitlePageCell title={title} slim numberOfLines={1} />
      <SwitchRowPageCell
        title={switchTitle}
        switchLabel="LowDataModeSwitch"
        value={isLowDataMode}
        // The stored value is flipped: what the switch reports is not trusted to match it.
        onValueChange={() => dispatch(setLowDataMode(!isLowDataMode))}
      >
        <ZelText
          text={description}
          color={palette.finePrint}
          style={[styles.description, { fontSize: getFontSize('textSizeS', mediaSize) }]}
        />
      </SwitchRowPageCell>
      <BottomPageCell testID="Page_DataUsage" />
    </Page>
  );
}

const styles = StyleSheet.create({
  description: { marginTop: 10, alignSelf: 'stretch' },
});
