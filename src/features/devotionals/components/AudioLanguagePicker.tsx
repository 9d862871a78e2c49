import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { selectChannel, setCurrentAudioLanguage } from '@/core/locale/localeSlice';
import type { AudioLanguage } from '@/core/locale/types';
import { useTranslate } from '@/core/locale/translations';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { RadioButton, ZelButtonRounded } from '@/ui/buttons';
import { ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

export type AudioLanguagePickerProps = {
  /** Called once the choice is saved, with the audio language to play (nothing: none to play). */
  onPress: (channelAudio?: AudioLanguage) => void;
};

/**
 * The question in which of the edition's audio languages to listen, shown in a bottom sheet the
 * caller closes when this calls back. The first language is preselected at every opening.
 */
export function AudioLanguagePicker({ onPress }: AudioLanguagePickerProps) {
  const dispatch = useReduxDispatch();
  const { Audio: audio } = useReduxSelector(selectChannel);
  const title = useTranslate('labelSelectAudioLanguage');
  const save = useTranslate('labelSave');
  const [selectedIndex, setSelectedIndex] = useState(0);

  const saveChoice = () => {
    const selected = audio[selectedIndex];
    // An entry without a language code cannot be named by a choice: it is played, and the
    // edition stays without one, so the picker asks again next time.
    if (!selected?.Language) {
      onPress(selected);
      return;
    }
    const code = selected.Language;
    dispatch(setCurrentAudioLanguage(code));
    onPress(audio.find((entry) => entry.Language === code));
  };

  return (
    <View style={styles.picker}>
      <ZelTitle text={title} textSize="textSizeL" numberOfLines={2} />
      {audio.map((entry, index) => (
        <ZelPressable
          key={`${index}-${entry.Language ?? ''}`}
          label={`ButtonSelectLanguage_${entry.Language ?? ''}`}
          onPress={() => setSelectedIndex(index)}
          style={styles.row}
        >
          <RadioButton
            value={index}
            selected={index === selectedIndex}
            handleClick={() => setSelectedIndex(index)}
          />
          <ZelText text={entry.Title} textSize="textSizeM" style={styles.rowText} />
        </ZelPressable>
      ))}
      <ZelButtonRounded
        type="action"
        text={save}
        label="ButtonSubmitAudioChoice"
        onPress={saveChoice}
        style={styles.save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, justifyContent: 'space-between', padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { marginLeft: 10 },
  save: { flexGrow: 0 },
});
