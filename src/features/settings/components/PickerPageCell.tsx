import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useColorTheme } from '@/core/theme';
import { ZelButtonRounded } from '@/ui/buttons';
import { ZelPicker } from '@/ui/lists/ZelPicker';
import type { PickerOption } from '@/ui/lists/pickerChoice';
import { BouncingDots, ColumnPageCell } from '@/ui/page';
import { ZelText } from '@/ui/text';

export type PickerPageCellProps = {
  title: string;
  description?: string;
  placeholder: string;
  /** Absent while they load: a spinner shows in the picker's place. */
  options?: readonly PickerOption[];
  initialValue?: string | number;
  /** 10 when absent. */
  zIndex?: number;
  /** A choice is only held until "Save" is pressed. */
  requireConfirmation?: boolean;
  /** "modal": a full-screen list; anything else an inline one. */
  type?: string;
  onSelectItem: (value: string | number) => void;
};

/** The language pickers' confirmation: the same English word on every edition. */
export const SAVE_BUTTON_TEXT = 'Save';

/** A titled picker; with `requireConfirmation` a choice takes effect only on "Save". */
export function PickerPageCell({
  title,
  description,
  placeholder,
  options,
  initialValue,
  zIndex = 10,
  requireConfirmation = false,
  type,
  onSelectItem,
}: PickerPageCellProps) {
  const palette = useColorTheme();
  const { height } = useWindowDimensions();
  const [pending, setPending] = useState<string | number | undefined>(undefined);
  const select = (value: string | number) => {
    if (requireConfirmation) setPending(value);
    else onSelectItem(value);
  };
  const isSaveShown = requireConfirmation && pending !== undefined && pending !== initialValue;
  return (
    <ColumnPageCell slim zIndex={zIndex} styleInner={styles.inner}>
      <ZelText text={title} textSize="textSizeL" />
      {description !== undefined ? <ZelText text={description} textSize="textSizeM" /> : null}
      {options === undefined ? (
        <BouncingDots size={30} color={palette.trim} />
      ) : (
        <ZelPicker
          options={options}
          initialValue={initialValue}
          placeholder={placeholder}
          type={type}
          dropDownMaxHeight={height / 3}
          onSelectItem={select}
        />
      )}
      {isSaveShown ? (
        <ZelButtonRounded
          type="action"
          text={SAVE_BUTTON_TEXT}
          onPress={() => onSelectItem(pending)}
        />
      ) : null}
    </ColumnPageCell>
  );
}

const styles = StyleSheet.create({
  inner: { gap: 15, alignItems: 'stretch' },
});
