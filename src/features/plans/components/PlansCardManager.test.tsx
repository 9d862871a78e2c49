/*
 * Renders PlansCardManager with the real cards under it and checks which card it picks, what the
 * card shows and that a press reports the plan id. The kinds are told apart by what is drawn: a
 * full card carries the title, count and "lessons" as its test id, a compact one is found as
 * CompactCard. The second suite feeds layout events to the title by hand, since the paragraph
 * depends on a measured height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlanOverview } from '@/services/plans';
import { renderKit, resizeWindow, restoreWindow } from '@/testing/kitTesting';

import { PlansCardManager } from './PlansCardManager';

/**
 * Defaults to a plan that is not featured, so that position, device and carousel alone decide its
 * card. Its content has two paragraphs, which lets a test see where the first is cut off.
 */
const plan = (fields: Partial<PlanOverview> = {}): PlanOverview => ({
  plan: '104',
  title: 'Hope',
  content: '<p>A hope that does not disappoint.</p><p>6 readings: Romans 3.</p>',
  categories: ['Hope'],
  date: '2025-08-01T08:00:00.000Z',
  part_count: 5,
  image_url_mobile: 'https://example.org/media/plans/104.jpg',
  ...fields,
});

/**
 * The odd capitals and the second place in the list check that the featured category is found
 * regardless of case and position.
 */
const featured = plan({ categories: ['Peace', 'FeAtUrEd'] });

afterEach(() => restoreWindow());

describe('PlansCardManager', () => {
  // Indexes 2 and 3 sit on either side of the limit of three full cards: 2 < 3 gives a full card,
  // 3 < 3 does not. The last row shows that isCompact outweighs featured, first position and
  // tablet together.
  it.each([
    ['a featured plan far down a phone list', featured, { index: 7 }, 'phone', 'column'],
    ['the third plan of a phone list', plan(), { index: 2 }, 'phone', 'column'],
    ['the fourth plan of a phone list', plan(), { index: 3 }, 'phone', 'compact'],
    ['a plan without a position on a phone', plan(), {}, 'phone', 'compact'],
    [
      'a plan in the carousel on a phone',
      plan(),
      { index: 9, isInCarousel: true },
      'phone',
      'column',
    ],
    ['a plan far down a tablet list', plan(), { index: 9 }, 'tablet', 'row'],
    ['a plan in the carousel on a tablet', plan(), { isInCarousel: true }, 'tablet', 'column'],
    [
      'a featured plan asked for compact',
      featured,
      { index: 0, isCompact: true },
      'tablet',
      'compact',
    ],
  ] as const)('draws %s as %s', (_what, overview, props, device, expected) => {
    // The window is sized before rendering, so the first drawing already uses the wanted size
    // class.
    if (device === 'tablet') resizeWindow(1024, 1366);
    else resizeWindow(390, 844);
    const onSelect = jest.fn();
    renderKit(<PlansCardManager planOverview={overview} onSelect={onSelect} {...props} />);
    if (expected === 'compact') {
      expect(screen.queryByTestId('Hope5lessons')).toBeNull();
      fireEvent.press(screen.getByTestId('CompactCard'));
    } else {
      const box = StyleSheet.flatten(screen.getByTestId('NormalCardImageBox').props.style);
      // A row card's picture is square, a column card's twice as wide as high.
      expect(box.aspectRatio).toBe(expected === 'row' ? 1 : 2);
      fireEvent.press(screen.getByTestId('Hope5lessons'));
    }
    expect(onSelect).toHaveBeenCalledWith('104');
  });

  it('shows the length in days, and none for a plan without one', () => {
    const { rerender } = renderKit(<PlansCardManager planOverview={plan()} onSelect={jest.fn()} />);
    expect(screen.getByTestId('PlanInfoHeader')).toHaveTextContent('5 DAY');
    const withoutCount = plan({ part_count: undefined });
    // Index 0 makes this a full card on any window size, and its label then lacks the number:
    // "Hope" + "" + "lessons".
    rerender(<PlansCardManager planOverview={withoutCount} onSelect={jest.fn()} index={0} />);
    expect(screen.queryByTestId('PlanInfoHeader')).toBeNull();
    expect(screen.getByTestId('Hopelessons')).toBeTruthy();
  });
});

describe("the full card's first paragraph", () => {
  /** Lays the title out over `lines` of its own line height. */
  const layTitleOut = (lines: number) => {
    // Reading the line height from the rendered title keeps the sum exact for any font size: a
    // height of 2 line heights divided by the line height gives 2 lines.
    const { lineHeight } = StyleSheet.flatten(screen.getByTestId('PlanCardTitle').props.style);
    fireEvent(screen.getByTestId('PlanCardTitleBox'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 220, height: lines * Number(lineHeight) } },
    });
  };

  it('shows under a one-line title only, and follows each new layout of the title', async () => {
    renderKit(<PlansCardManager planOverview={plan()} onSelect={jest.fn()} isInCarousel />);
    // No layout event has arrived yet, so the line count is unknown and the paragraph is held
    // back.
    expect(screen.queryByTestId('PlanCardParagraph')).toBeNull();
    layTitleOut(1);
    // The HTML renderer's code is fetched on first use.
    expect(await screen.findByText('A hope that does not disappoint.')).toBeTruthy();
    expect(screen.queryByText(/6 readings/)).toBeNull();
    layTitleOut(2);
    expect(screen.queryByTestId('PlanCardParagraph')).toBeNull();
    layTitleOut(1);
    expect(screen.getByTestId('PlanCardParagraph')).toBeTruthy();
  });
});
