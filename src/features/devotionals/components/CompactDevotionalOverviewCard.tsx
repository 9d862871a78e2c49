/*
 * Lays out one devotional as a compact row by filling the slots of the shared compact card. The
 * title and author elements are built once and used in both the normal and the low-data content;
 * only the normal content adds the date line. The caller supplies the dates already formatted, so
 * nothing here depends on locale or time zone.
 */
import {
  getDevotionalAuthorName,
  getDevotionalImage,
  type Devotional,
} from '@/services/devotionals';
import { CompactCard } from '@/ui/cards';
import { ZelText, ZelTitle } from '@/ui/text';

import { DevotionalDateLine, DevotionalDatePlaceholder } from './DevotionalDateParts';

export type CompactDevotionalOverviewCardProps = {
  devotional: Devotional;
  /** The devotional's long date; the empty text when none. */
  date: string;
  /**
   * The short month and day are drawn in the picture's placeholder, apart from the long date of
   * the date line.
   */
  abbreviatedDate: { month: string; day: string };
  isLowDataMode: boolean;
  onSelect: () => void;
};

/** The device's font-scale setting enlarges the card's small texts by at most this factor. */
const MAX_TEXT_SCALE = 1.3;

/** The small devotional row card: picture (or its date), date line, title and author. */
export function CompactDevotionalOverviewCard({
  devotional,
  date,
  abbreviatedDate,
  isLowDataMode,
  onSelect,
}: CompactDevotionalOverviewCardProps) {
  // The site and the image URL feed both the author's name and the picture, so they are read once
  // for the two lookups.
  const { site_id: siteId, image_url: imageUrl } = devotional;
  const title = (
    <ZelTitle
      testID="CompactDevotionalTitle"
      text={devotional.title}
      textSize="textSizeL"
      numberOfLines={1}
    />
  );
  const author = (
    <ZelText
      testID="CompactDevotionalAuthor"
      text={getDevotionalAuthorName(
        imageUrl,
        siteId,
        devotional.author_name,
        devotional.lang_author_name,
      )}
      textSize="textSizeM"
      numberOfLines={1}
      maxScaleMultiplier={MAX_TEXT_SCALE}
    />
  );

  // The low-data content has no date line, while the placeholder carries the short date in either
  // mode.
  return (
    <CompactCard
      image={getDevotionalImage(siteId, imageUrl, devotional.date)}
      isLowDataMode={isLowDataMode}
      onSelect={onSelect}
      imagePlaceholder={
        <DevotionalDatePlaceholder
          testID="CompactDevotionalPlaceholder"
          abbreviatedDate={abbreviatedDate}
          monthSize="textSizeXL"
          daySize="textSizeTitle"
        />
      }
      content={
        <>
          <DevotionalDateLine
            testID="CompactDevotionalDate"
            date={date}
            maxScaleMultiplier={MAX_TEXT_SCALE}
            forceFit
          />
          {title}
          {author}
        </>
      }
      lowDataModeContent={
        <>
          {title}
          {author}
        </>
      }
    />
  );
}
