/*
 * Turns an episode record into a pressable card, with the date row above the title; the press goes
 * straight to the caller, which decides where it leads.
 */
import { StyleSheet } from 'react-native';

import { removeUtcOffsetFromTimestamp } from '@/core/dates';
import { mainRouteIcons } from '@/core/navigation/routes';
import type { DuskloreEpisode } from '@/services/dusklores';
import { ZelCard } from '@/ui/cards';
import { ZelTitle } from '@/ui/text';

import { DateAndIcon } from './DateAndIcon';

export type DuskloreCardProps = {
  dusklore: DuskloreEpisode;
  onSelect: () => void;
};

/**
 * Fixed, so a long title does not make its card taller than its neighbours; `styles.content`
 * centres the date and title within it.
 */
const CARD_HEIGHT = 110;

/** One episode of the list: its publication day and its title. */
export function DuskloreCard({ dusklore, onSelect }: DuskloreCardProps) {
  return (
    <ZelCard
      direction="column"
      padding={20}
      height={CARD_HEIGHT}
      label="CardDusklore"
      onPress={onSelect}
      style={styles.content}
    >
      <DateAndIcon
        icon={mainRouteIcons.Dusklores}
        dateText={removeUtcOffsetFromTimestamp(dusklore.publishedDate)}
        containerStyle={styles.date}
      />
      <ZelTitle text={dusklore.title} textSize="textSizeXL" />
    </ZelCard>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  date: { marginBottom: 5 },
});
