/*
 * Checks the slider in two layers: the arithmetic of `sliderValueAt` from a table of cases, then
 * the rendered component driven by responder events. `renderSlider` supplies the layout that the
 * test renderer does not produce, and its sizes are chosen so that one percent of the track is 2
 * points. Positions and reported values can therefore be worked out by hand. The tests read the
 * thumb's `left` style for what is shown and the mock calls for what is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sliderValueAt } from './sliderValue';
import { ZelSlider, type ZelSliderProps } from './ZelSlider';

describe('sliderValueAt', () => {
  // For the nearest step, 0.33 of the range from -2 to 6 is 0.64, which is 1.32 steps from the
  // minimum; that rounds to 1 step and gives 0. With step 3 the nearest step to 10 is 9, but the
  // raw value is closer to the maximum, so 10 wins.
  it.each([
    ['start', 0, { minimumValue: 0, maximumValue: 600 }, 0],
    ['middle, any value', 0.5, { minimumValue: 0, maximumValue: 61.3 }, 30.65],
    ['beyond the end', 1.4, { minimumValue: 0, maximumValue: 600 }, 600],
    ['before the start', -0.2, { minimumValue: -2, maximumValue: 6 }, -2],
    ['nearest step', 0.33, { minimumValue: -2, maximumValue: 6, step: 2 }, 0],
    ['decimal steps stay exact', 0.3, { minimumValue: 0, maximumValue: 1, step: 0.1 }, 0.3],
    ['the maximum when it is no step', 1, { minimumValue: 0, maximumValue: 10, step: 3 }, 10],
    ['an empty range', 0.7, { minimumValue: 0, maximumValue: 0 }, 0],
    ['a reversed range', 0.7, { minimumValue: 5, maximumValue: 1 }, 5],
    ['no number', Number.NaN, { minimumValue: 1, maximumValue: 5 }, 1],
  ])('%s', (_case, fraction, range, expected) => {
    // `toBe` compares exactly, so 0.30000000000000004 would fail the decimal case.
    expect(sliderValueAt(fraction, range)).toBe(expected);
  });
});

/** A 216-point slider with a 16-point thumb: its centre travels 200 points, from x 8 to 208. */
function renderSlider(props: Partial<ZelSliderProps> = {}) {
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  const all: ZelSliderProps = {
    value: 0,
    maximumValue: 100,
    thumbColor: '#00f',
    minimumTrackColor: '#888',
    maximumTrackColor: '#ccc',
    label: 'Slider',
    onValueChange,
    onSlidingComplete,
    ...props,
  };
  const view = render(<ZelSlider {...all} />);
  const slider = screen.getByTestId('Slider');
  // The width starts at 0, which leaves the thumb no travel and holds it at the start; this event
  // has to come before any touch or position check.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 216, height: 16 } } });
  const touch = (name: string, locationX: number, pageX: number) =>
    act(() => {
      fireEvent(slider, name, { nativeEvent: { locationX, pageX } });
    });
  const thumbLeft = () => StyleSheet.flatten(screen.getByTestId('SliderThumb').props.style).left;
  return { ...view, slider, touch, thumbLeft, onValueChange, onSlidingComplete };
}

describe('ZelSlider', () => {
  it('follows a press and a drag, and reports the lists of values', () => {
    const { slider, touch, thumbLeft, onValueChange, onSlidingComplete } = renderSlider({
      step: 1,
    });
    expect(slider.props.onStartShouldSetResponder()).toBe(true);
    // (58 - 8) / 200 is 0.25, hence the value 25 and a thumb 50 points along.
    touch('responderGrant', 58, 1058);
    expect(thumbLeft()).toBe(50);
    // The drag is measured on the page: 40 points further.
    touch('responderMove', 3, 1098);
    // 0.4 points further gives 45.2, which rounds to the same step, so `onValueChange` is not
    // called again.
    touch('responderMove', 3, 1098.4);
    expect(thumbLeft()).toBe(90);
    // The release is first handled as a move: x becomes 500, is clamped to 100 and reported as a
    // change before the completion.
    touch('responderRelease', 3, 1500);
    expect(onValueChange.mock.calls).toEqual([[[25]], [[45]], [[100]]]);
    expect(onSlidingComplete.mock.calls).toEqual([[[100]]]);
    // The parent never passed a new `value`, so once the drag ends the thumb returns to the 0 it
    // still holds.
    expect(thumbLeft()).toBe(0);
  });

  it('keeps the dragged value while the value from outside changes, then shows the new value', () => {
    const { touch, thumbLeft, rerender, onSlidingComplete } = renderSlider({ value: 10 });
    expect(thumbLeft()).toBe(20);
    touch('responderGrant', 108, 108);
    rerender(
      <ZelSlider
        value={12}
        maximumValue={100}
        label="Slider"
        thumbColor="#00f"
        minimumTrackColor="#888"
        maximumTrackColor="#ccc"
        onSlidingComplete={onSlidingComplete}
      />,
    );
    // The drag's 50 is still shown, although the value from outside is now 12.
    expect(thumbLeft()).toBe(100);
    // A gesture taken away by the system completes like a release, reporting the 50; then 12
    // percent of 200 puts the thumb at 24.
    touch('responderTerminate', 108, 108);
    expect(onSlidingComplete.mock.calls).toEqual([[[50]]]);
    expect(thumbLeft()).toBe(24);
  });

  it('stays at the start with a maximum of 0 and ignores touches while disabled', () => {
    expect(renderSlider({ value: 30, maximumValue: 0 }).thumbLeft()).toBe(0);
    // Unmounted first so that the second render leaves a single element with the test id "Slider".
    screen.unmount();
    const { slider, onValueChange } = renderSlider({ disabled: true });
    expect(slider.props.onStartShouldSetResponder()).toBe(false);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('draws a mark at each of the track marks', () => {
    renderSlider({ minimumValue: 0, maximumValue: 4, step: 1, trackMarks: [0, 1, 2, 3, 4] });
    // Marks are recognised by their width of 2. `deep: false` stops at the first match on each
    // branch, so a component and the host view inside it are not counted twice.
    const marks = screen
      .getByTestId('Slider')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.width === 2, { deep: false });
    // Each mark starts 1 point before its position, centring its 2 points: value 1 of 4 lies at 50
    // and is drawn from 49.
    expect(marks.map((mark) => StyleSheet.flatten(mark.props.style).left)).toEqual([
      -1, 49, 99, 149, 199,
    ]);
  });
});
