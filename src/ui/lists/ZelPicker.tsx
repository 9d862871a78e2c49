import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { ZelIcon } from '@/core/icons';
import { useColorTheme } from '@/core/theme';
import { ZelText } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { choosePickerValue, type PickerOption } from './pickerChoice';

export type ZelPickerProps = {
  options?: readonly PickerOption[];
  initialValue?: string | number;
  /** Shown while nothing is chosen; also the title of the full-screen list. */
  placeholder?: string;
  /** Called with the value of the entry the user chose. */
  onSelectItem?: (value: string | number) => void;
  /** Called when the user opens the list. */
  onOpen?: () => void;
  /** When given, the list opens or closes to follow it. */
  openOverride?: boolean;
  /** Highest the open list may be, in points. */
  dropDownMaxHeight?: number;
  /** "list" (the default): the list unfolds below the field; anything else: a full-screen list. */
  type?: string;
  /** "rounded" (the default): corner radius 25; anything else 5. */
  borderType?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The largest factor by which the device's font setting may enlarge the picker's texts. */
const MAX_TEXT_SCALE = 1.2;

/** The options' content, so that a list rebuilt with the same entries counts as unchanged. */
const optionsKey = (options: readonly PickerOption[] | undefined) =>
  JSON.stringify(options?.map(({ label, value }) => [label, value]) ?? null);

/**
 * A drop-down picker. The value it shows is worked out again from `initialValue` whenever the
 * options or the initial value change (without calling `onSelectItem`); a choice by the user
 * shows that value and calls `onSelectItem` with it.
 */
export function ZelPicker({
  options,
  initialValue,
  placeholder,
  onSelectItem,
  onOpen,
  openOverride,
  dropDownMaxHeight,
  type = 'list',
  borderType = 'rounded',
  containerStyle,
}: ZelPickerProps) {
  const palette = useColorTheme();
  const [open, setOpen] = useState(openOverride ?? false);
  const [chosen, setChosen] = useState(() => choosePickerValue(options, initialValue));
  const key = optionsKey(options);

  // A new set of options or a new initial value resets the choice; the user's own is not kept.
  const [basis, setBasis] = useState({ key, initialValue });
  if (basis.key !== key || basis.initialValue !== initialValue) {
    setBasis({ key, initialValue });
    setChosen(choosePickerValue(options, initialValue));
  }

  // A change of the override to a value opens or closes the list.
  const [overrideSeen, setOverrideSeen] = useState(openOverride);
  if (overrideSeen !== openOverride) {
    setOverrideSeen(openOverride);
    if (openOverride !== undefined) setOpen(openOverride);
  }

  const radius = borderType === 'rounded' ? 25 : 5;
  const boxStyle = [
    styles.box,
    { borderColor: palette.finePrint, borderRadius: radius, backgroundColor: palette.background },
  ];
  const chosenOption = options?.find((option) => option.value === chosen);

  const toggle = () => {
    if (!open) onOpen?.();
    setOpen(!open);
  };
  const choose = (option: PickerOption) => {
    setChosen(option.value);
    setOpen(false);
    onSelectItem?.(option.value);
  };

  const list = (
    <ScrollView
      testID="ZelPickerList"
      style={[boxStyle, dropDownMaxHeight ? { maxHeight: dropDownMaxHeight } : null]}
      nestedScrollEnabled
    >
      {(options ?? []).map((option) => (
        <ZelPressable
          key={String(option.value)}
          label={`ZelPickerItem_${option.value}`}
          onPress={() => choose(option)}
          style={styles.entry}
        >
          <PickerText text={option.label} color={palette.text} />
          {option.value === chosen ? (
            <ZelIcon icon={['fal', 'circle-check']} size={18} color={palette.text} />
          ) : null}
        </ZelPressable>
      ))}
    </ScrollView>
  );

  const isInline = type === 'list';
  return (
    <View style={[styles.wrapper, containerStyle]}>
      <ZelPressable label="ZelPicker" onPress={toggle} style={[boxStyle, styles.field]}>
        <PickerText
          testID="ZelPickerValue"
          text={chosenOption?.label ?? placeholder}
          color={palette.text}
        />
        <ZelIcon
          icon={['fal', 'angle-down']}
          size={18}
          color={palette.text}
          style={open && isInline ? styles.flipped : null}
        />
      </ZelPressable>
      {isInline && open ? <View style={styles.dropDown}>{list}</View> : null}
      {!isInline ? (
        <Modal
          transparent
          animationType="none"
          statusBarTranslucent
          visible={open}
          onRequestClose={() => setOpen(false)}
        >
          <View
            testID="ZelPickerModal"
            style={[styles.modalBox, { backgroundColor: palette.background }]}
          >
            <View style={styles.modalTitle}>
              <PickerText text={placeholder} color={palette.text} />
              <ZelPressable label="ButtonClose" hitSlop={15} onPress={() => setOpen(false)}>
                <ZelIcon icon={['fal', 'xmark']} size={20} color={palette.text} />
              </ZelPressable>
            </View>
            {list}
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

function PickerText({ text, color, testID }: { text?: string; color: string; testID?: string }) {
  return (
    <ZelText
      testID={testID}
      text={text}
      fontFamily={fontGuide.fontPrimary}
      color={color}
      forceFit
      maxScaleMultiplier={MAX_TEXT_SCALE}
      // A fixed 18 points on every window.
      style={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  // One layer above the content that follows, so the open list covers it.
  wrapper: { zIndex: 1, overflow: 'visible' },
  box: { borderWidth: 1, borderStyle: 'solid' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 10,
  },
  text: { flex: 1, fontSize: fontGuide.textSizeXL, paddingStart: 10 },
  flipped: { transform: [{ rotate: '180deg' }] },
  dropDown: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 10 },
  modalBox: { flex: 1, marginVertical: 50, marginHorizontal: 20, gap: 10 },
  modalTitle: { flexDirection: 'row', alignItems: 'center', padding: 10 },
});
