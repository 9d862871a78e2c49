/*
 * Shows a lesson by filling the shared compact card with data from two sources: picture and second
 * line come from the plan, icon and title from the lesson. It holds no state and leaves opening
 * the lesson to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { ZelIcon } from '@/core/icons';
import { useColorTheme, useMediaSize } from '@/core/theme';
import { getIconForLesson, type Lesson, type PlanOverview } from '@/services/plans';
import { CompactCard } from '@/ui/cards';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';

export type CompactLessonCardProps = {
  lesson: Lesson;
  /**
   * Must be the plan the lesson belongs to; nothing here checks that the two match.
   */
  planOverview: PlanOverview;
  /** The picture square stays empty in low-data mode. */
  isLowDataMode?: boolean;
  onSelect: () => void;
};

/** One lesson in a list: the plan's picture, the lesson's kind, its title and the plan's title. */
export function CompactLessonCard({
  lesson,
  planOverview,
  isLowDataMode = false,
  onSelect,
}: CompactLessonCardProps) {
  const palette = useColorTheme();
  // The hook runs unconditionally as an argument, which keeps the order of hooks the same in every
  // render.
  const iconSize = getScaledLayoutValue(15, useMediaSize());
  // The empty view fills the placeholder slot without drawing anything. A missing or empty plan
  // title leaves out its whole line, so no blank text takes up height.
  return (
    <CompactCard
      image={planOverview.image_url_mobile}
      isLowDataMode={isLowDataMode}
      imagePlaceholder={<View />}
      onSelect={onSelect}
      content={
        <View style={styles.row}>
          <ZelIcon
            icon={getIconForLesson(lesson)}
            size={iconSize}
            color={palette.primary}
            style={styles.icon}
          />
          <View style={styles.texts}>
            <ZelTitle
              testID="CompactLessonTitle"
              text={lesson.title}
              textSize="textSizeL"
              numberOfLines={1}
            />
            {planOverview.title ? (
              <ZelText
                testID="CompactLessonPlanTitle"
                text={planOverview.title}
                numberOfLines={1}
                color={palette.primary}
              />
            ) : null}
          </View>
        </View>
      }
    />
  );
}

/**
 * The texts take the width left beside the icon, which is what makes a long title cut off at one
 * line instead of running past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  icon: { marginTop: 6 },
  texts: { flex: 1 },
});
