import { Children, memo, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FontSizeKey, fontGuide } from '@/core/fonts';
import { type IconSpec, ZelIcon } from '@/core/icons';
import { type ColorTheme, commonColors, useColorTheme } from '@/core/theme';
import { ColumnPageCell } from '@/ui/page/PageCells';
import { Row } from '@/ui/page/layout';
import { ZelText } from '@/ui/text';

/** The look of a list row: a menu entry, a plan lesson or a Bible book. */
export type ListItemType = 'menu' | 'lessons' | 'books';

export type ListItemPageCellProps = {
  title?: string;
  icon?: IconSpec;
  type: ListItemType;
  isComplete?: boolean;
  /** Shown below the row while it is expanded; a row with children expands on a press. */
  children?: ReactNode;
  onPress?: () => void;
  /** The title in light blue (the current Bible book). */
  highlighted?: boolean;
  /** Automation identifier; "ListItemPageCell" when absent. */
  label?: string;
};

export type ListItemLook = {
  textSize: FontSizeKey;
  fontFamily: string;
  color: string;
  opacity: number;
};

/** Size, font, colour and opacity of a row's title, icon and chevron. */
export function getListItemLook(
  type: ListItemType,
  isComplete: boolean,
  palette: ColorTheme,
): ListItemLook {
  switch (type) {
    case 'menu':
      return {
        textSize: 'textSizeL',
        fontFamily: isComplete ? fontGuide.fontPrimaryItalic : fontGuide.fontPrimary,
        color: palette.text,
        opacity: isComplete ? 0.7 : 1,
      };
    case 'lessons':
      return {
        textSize: 'textSizeM',
        fontFamily: isComplete ? fontGuide.fontPrimaryBoldItalic : fontGuide.fontPrimaryBold,
        color: palette.primary,
        opacity: isComplete ? 0.7 : 1,
      };
    case 'books':
      return {
        textSize: 'textSizeL',
        fontFamily: isComplete ? fontGuide.fontPrimaryBoldItalic : fontGuide.fontPrimaryBold,
        color: palette.primary,
        opacity: 1,
      };
  }
}

/** The look of a list row; `active` shows the children and turns the chevron down. */
export function ListItemPageCellStructure({
  title,
  icon,
  type,
  isComplete = false,
  children,
  onPress,
  highlighted = false,
  label = 'ListItemPageCell',
  active = false,
}: ListItemPageCellProps & { active?: boolean }) {
  const palette = useColorTheme();
  const look = getListItemLook(type, isComplete, palette);
  const faded = { opacity: look.opacity };
  return (
    <ColumnPageCell onPress={onPress} label={label}>
      <Row style={styles.row}>
        {icon ? (
          <ZelIcon icon={icon} size={20} color={look.color} style={[styles.icon, faded]} />
        ) : null}
        <ZelText
          text={title}
          textSize={look.textSize}
          fontFamily={look.fontFamily}
          color={highlighted ? commonColors.lightBlue : look.color}
          forceFit
          style={[styles.title, faded]}
        />
        <ZelIcon
          testID={active ? 'ListItemChevronDown' : 'ListItemChevronRight'}
          icon={['fal', active ? 'angle-down' : 'angle-right']}
          size={24}
          color={look.color}
          style={faded}
        />
      </Row>
      {active ? <View style={styles.children}>{children}</View> : null}
    </ColumnPageCell>
  );
}

/**
 * A list row that opens and closes its children on a press, or calls `onPress` when it has
 * none. Drawn again only when its properties change.
 */
export const ListItemPageCell = memo(function ListItemPageCell(props: ListItemPageCellProps) {
  const [expanded, setExpanded] = useState(false);
  const hasChildren = Children.toArray(props.children).length > 0;
  const press = () => {
    if (hasChildren) setExpanded((open) => !open);
    else props.onPress?.();
  };
  return <ListItemPageCellStructure {...props} onPress={press} active={expanded} />;
});

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingVertical: 0 },
  icon: { alignSelf: 'center' },
  title: { flex: 1, marginStart: 10 },
  children: { alignSelf: 'stretch', marginTop: 20 },
});
