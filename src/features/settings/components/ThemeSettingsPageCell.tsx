/*
 * Lets the reader choose between the light and dark colour modes or follow the device. The current
 * mode and the follow flag are read from the theme state, and presses are dispatched back to it,
 * so nothing is held locally. The options are drawn from one table, and each reports its own mode
 * through a shared callback.
 */
import { Image, StyleSheet, View } from 'react-native';

import { LightModePreviewImage, PreviewDarkImage } from '@/assets/images/ImageIndex';
import { getFontSize } from '@/core/fonts';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import {
  type ColorMode,
  selectUsePhoneTheme,
  setThemeManually,
  toggleUsePhoneTheme,
  useColorMode,
  useColorTheme,
  useMediaSize,
} from '@/core/theme';
import { RadioButton } from '@/ui/buttons';
import { ColumnPageCell, Row } from '@/ui/page';
import { useCommonStyles, ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

/**
 * The order here is the order on screen. "as const" keeps the literal types: without it mode and
 * caption would widen to string and no longer fit the props of ModeOption.
 */
const MODE_OPTIONS = [
  { mode: 'light', caption: 'buttonLight', picture: LightModePreviewImage },
  { mode: 'dark', caption: 'buttonDark', picture: PreviewDarkImage },
] as const;

/**
 * The colour mode: a light and a dark option, each a preview picture, its caption and a radio
 * button, and a radio that follows the device's scheme. Choosing an option stops following.
 */
export function ThemeSettingsPageCell() {
  const dispatch = useReduxDispatch();
  // Decides which of the two options is marked, independently of the follow flag, so an option
  // stays marked while the device is being followed.
  const mode = useColorMode();
  const isFollowingDevice = useReduxSelector(selectUsePhoneTheme);
  const title = useTranslate('titleDisplayPreferences');
  const followText = useTranslate('descriptionAutoPreferences');
  const palette = useColorTheme();
  const choose = (chosen: ColorMode) => dispatch(setThemeManually(chosen));
  // The follow radio dispatches a toggle and not a fixed value, so its effect depends on the state
  // at the time of the press. The text beside it has no press handler; just the radio button
  // reacts.
  return (
    <ColumnPageCell slim>
      <ZelTitle text={title} textSize="textSizeL" numberOfLines={1} />
      <Row style={styles.options}>
        {MODE_OPTIONS.map((option) => (
          <ModeOption
            key={option.mode}
            mode={option.mode}
            caption={option.caption}
            picture={option.picture}
            isSelected={mode === option.mode}
            onChoose={choose}
          />
        ))}
      </Row>
      <Row style={styles.follow}>
        <RadioButton
          value="follow"
          selected={isFollowingDevice}
          handleClick={() => dispatch(toggleUsePhoneTheme())}
        />
        <ZelText
          text={followText}
          textSize="textSizeM"
          color={palette.primary}
          style={styles.followText}
        />
      </Row>
    </ColumnPageCell>
  );
}

/**
 * The caption is limited to the two translation keys in use, and the picture type is taken from
 * the table, so a new picture there needs no change here.
 */
type ModeOptionProps = {
  mode: ColorMode;
  caption: 'buttonLight' | 'buttonDark';
  picture: (typeof MODE_OPTIONS)[number]['picture'];
  isSelected: boolean;
  onChoose: (mode: ColorMode) => void;
};

/**
 * A component of its own because it calls hooks, among them the translation of its caption;
 * calling them inside the map callback of the parent would tie the hook order to the number of
 * options.
 */
function ModeOption({ mode, caption, picture, isSelected, onChoose }: ModeOptionProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  const { dropShadow } = useCommonStyles();
  const text = useTranslate(caption);
  // The whole column is pressable, and the radio button gets the same action, so a press on the
  // picture, the caption or the button chooses the same mode.
  return (
    <ZelPressable
      label={`ThemeOption_${mode}`}
      onPress={() => onChoose(mode)}
      style={styles.option}
    >
      <View style={[styles.frame, dropShadow, { backgroundColor: palette.background }]}>
        <Image source={picture} resizeMode="contain" style={styles.picture} />
      </View>
      <ZelText
        text={text}
        color={palette.primary}
        style={[styles.caption, { fontSize: getFontSize('textSizeM', mediaSize) }]}
      />
      <RadioButton value={mode} selected={isSelected} handleClick={() => onChoose(mode)} />
    </ZelPressable>
  );
}

/**
 * The frame's width follows from its height and ratio: 200 × 40 / 87 is about 92. The picture
 * fills the frame and repeats its radius of 10, so that its corners match the frame's.
 */
const styles = StyleSheet.create({
  options: { marginTop: 10, alignSelf: 'stretch' },
  option: { flex: 1, alignItems: 'center' },
  frame: { height: 200, aspectRatio: 40 / 87, borderRadius: 10, marginBottom: 15 },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  caption: { textAlign: 'center' },
  follow: { justifyContent: 'center', alignItems: 'center' },
  followText: { marginStart: 20 },
});
