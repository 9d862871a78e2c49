import { StyleSheet, View } from 'react-native';

import { BETA_FEEDBACK_URL } from '@/core/constants';
import { useTranslate } from '@/core/locale/translations';
import { useColorTheme } from '@/core/theme';
import { ZelButtonRounded } from '@/ui/buttons';
import { BottomPageCell, Page } from '@/ui/page';
import { ZelText } from '@/ui/text';

import { openOutsideApp } from './supportLinks';

/** An invitation to share thoughts on the app, and the button to the feedback form. */
export function FeedbackPage() {
  const palette = useColorTheme();
  const invitation = useTranslate('descriptionShareThoughtsOnApp');
  const button = useTranslate('buttonShareFeedback');
  return (
    <Page>
      <BottomPageCell narrow testID="Page_ShareFeedback">
        <View style={styles.column}>
          {/* A fixed 16 points: this text does not grow with the window's size class. */}
          <ZelText text={invitation} color={palette.text} style={styles.invitation} />
          {/* The button keeps its own height: it would otherwise grow to fill the column. */}
          <View>
            <ZelButtonRounded
              type="action"
              label="ButtonShareFeedback"
              text={button}
              onPress={() => openOutsideApp(BETA_FEEDBACK_URL)}
            />
          </View>
        </View>
      </BottomPageCell>
    </Page>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 50 },
  invitation: { fontSize: 16, textAlign: 'center' },
});
