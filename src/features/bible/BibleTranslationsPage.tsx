/*
 * Lists the Bible translations offered for the current site and lets the user choose the one to
 * read in. The preferences loaded for the site id are split and sorted by orderTranslations, and
 * each list that has entries becomes one cell of pressable rows. A press stores the translation
 * and goes back to the reader, which picks it up from the store; nothing is passed through the
 * route. The page owns the selection test and the press handler, and the cells only draw with
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { fontGuide } from '@/core/fonts';
import { collatorFor } from '@/core/locale/countries';
import { selectChannel, selectSiteId } from '@/core/locale/localeSlice';
import { useTranslate } from '@/core/locale/translations';
import { navigateToStackScreen } from '@/core/navigation/navigationFunctions';
import type { BibleStackScreenProps } from '@/core/navigation/navigationTypes';
import { useReduxDispatch, useReduxSelector } from '@/core/store/hooks';
import { useColorTheme, useMediaSize } from '@/core/theme';
import {
  type BibleTranslation,
  selectBibleTranslation,
  setBibleTranslation,
  useLanguagePreferences,
} from '@/services/bible';
import { ErrorPageCell } from '@/ui/errors';
import { BottomPageCell, ColumnPageCell, Page, RowPageCell } from '@/ui/page';
import { getScaledLayoutValue, ZelText, ZelTitle } from '@/ui/text';
import ZelPressable from '@/ui/ZelPressable';

import { orderTranslations } from './translationOrder';

/** What an entry shows: the name and the local abbreviation, "Example (EX)". */
export const translationEntryText = (translation: BibleTranslation) =>
  `${translation.name} (${String(translation.abbreviationLocal ?? '').toUpperCase()})`;

/**
 * The translation list: the edition's suggested versions by level, then all its versions by
 * name. The version chosen becomes the translation shown, and the reader reloads its chapter in
 * it.
 */
export function BibleTranslationsPage({ navigation }: BibleStackScreenProps<'BibleTranslations'>) {
  const dispatch = useReduxDispatch();
  const siteId = useReduxSelector(selectSiteId);
  const channel = useReduxSelector(selectChannel);
  const shown = useReduxSelector(selectBibleTranslation);
  const { status, data, error, reload } = useLanguagePreferences(siteId);
  const versionsTitle = useTranslate('titleBibleVersions');
  const suggestedTitle = useTranslate('titleSuggestedBibleVersions');
  const otherTitle = useTranslate('titleOtherBibleVersions');
  const unexpectedError = useTranslate('generalUnexpectedError');
  // Runs at every render, also before the preferences are there: undefined data gives two empty
  // lists, so no list cell is drawn while loading. The collator comes from the channel's language,
  // so the alphabet follows the channel.
  const { suggested, versions } = orderTranslations(data, collatorFor(channel.Language));

  // The store is updated before the navigation, so the reader already finds the new translation
  // when it comes to the front. The stored location is left alone, which is why the same chapter
  // opens.
  const choose = (translation: BibleTranslation) => {
    dispatch(setBibleTranslation(translation));
    navigateToStackScreen(navigation, 'Bible', 'BibleRoot');
  };
  // The test id doubles as the React key of the list, so the two must stay different.
  const lists = [
    { testID: 'SuggestedBibleVersions', title: suggestedTitle, translations: suggested },
    { testID: 'OtherBibleVersions', title: otherTitle, translations: versions },
  ];
  // Both the id and the abbreviation must match. While no translation is stored, shown?.id is
  // undefined and no entry with an id counts as selected. A version present in both lists is
  // marked in both.
  const isShown = (translation: BibleTranslation) =>
    translation.id === shown?.id && translation.abbreviation === shown?.abbreviation;

  // The error status is looked at twice so that the retry cell stands above the page title and the
  // apology below it. The lists depend on their entries and not on the status.
  return (
    <View testID="Page_BibleTranslations" style={styles.fill}>
      <Page showLoading={status === 'loading'}>
        {status === 'error' ? <ErrorPageCell error={error} onRetry={reload} /> : null}
        <RowPageCell>
          <ZelTitle text={versionsTitle} />
        </RowPageCell>
        {status === 'error' ? (
          <RowPageCell>
            <ZelTitle text={unexpectedError} textSize="textSizeM" />
          </RowPageCell>
        ) : null}
        {lists.map((list) =>
          list.translations.length > 0 ? (
            <TranslationListCell key={list.testID} {...list} isShown={isShown} onChoose={choose} />
          ) : null,
        )}
        <BottomPageCell />
      </Page>
    </View>
  );
}

/**
 * The cell gets the selection test and the press handler from the page, so it needs no access to
 * the store or to navigation.
 */
type TranslationListCellProps = {
  testID: string;
  title: string;
  translations: readonly BibleTranslation[];
  isShown: (translation: BibleTranslation) => boolean;
  onChoose: (translation: BibleTranslation) => void;
};

function TranslationListCell({
  testID,
  title,
  translations,
  isShown,
  onChoose,
}: TranslationListCellProps) {
  const palette = useColorTheme();
  const mediaSize = useMediaSize();
  // Gap and padding go through the media size, so they are worked out at render and cannot sit in
  // the static style sheet below.
  const scaled = (points: number) => getScaledLayoutValue(points, mediaSize);
  return (
    <ColumnPageCell testID={testID} styleInner={[styles.list, { gap: scaled(15) }]}>
      <ZelTitle text={title} textSize="textSizeL" />
      {translations.map((translation) => {
        // Selection swaps background, border, text colour and font together. The text takes the
        // trim colour on the selected background, so changing one of these palette colours affects
        // both states: trim is also the border of an unselected entry.
        const selected = isShown(translation);
        return (
          <ZelPressable
            key={translation.id}
            label={`ButtonBible_${translation.abbreviation}`}
            onPress={() => onChoose(translation)}
            style={[
              styles.entry,
              { paddingVertical: scaled(12), paddingHorizontal: scaled(16) },
              selected
                ? { backgroundColor: palette.selected, borderColor: palette.selected }
                : { backgroundColor: palette.background, borderColor: palette.trim },
            ]}
          >
            <ZelText
              text={translationEntryText(translation)}
              color={selected ? palette.trim : palette.text}
              fontFamily={selected ? fontGuide.fontPrimaryBold : fontGuide.fontPrimary}
            />
          </ZelPressable>
        );
      })}
    </ColumnPageCell>
  );
}

/**
 * The border keeps its width of 1 in both states and only changes colour, matching the background
 * when selected, so the border does not shift the layout on selection.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { alignItems: 'stretch' },
  entry: { alignSelf: 'stretch', borderRadius: 5, borderWidth: 1 },
});
