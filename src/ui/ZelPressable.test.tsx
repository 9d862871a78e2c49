/*
 * Renders the pressable box and checks which handlers fire, when it counts as a button or as
 * disabled, how its styles merge and where its label goes. The label always becomes the test id,
 * so a test can find the box by it even when accessibility services are not given it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ZelPressable from './ZelPressable';

describe('ZelPressable', () => {
  it('calls onPress and onLongPress, found by its label and role', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ZelPressable label="ButtonClose" hitSlop={30} onPress={onPress} onLongPress={onLongPress}>
        <Text>Close</Text>
      </ZelPressable>,
    );
    fireEvent.press(screen.getByRole('button'));
    // The event name is mapped to the `onLongPress` prop, so no press duration is simulated.
    fireEvent(screen.getByTestId('ButtonClose'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Close')).toBeOnTheScreen();
    expect(screen.getByTestId('ButtonClose').props.hitSlop).toBe(30);
  });

  it('ignores presses while disabled, although handlers are given', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <ZelPressable label="ButtonRetry" disabled onPress={onPress} onLongPress={onLongPress}>
        <Text>Retry</Text>
      </ZelPressable>,
    );
    fireEvent.press(screen.getByText('Retry'));
    // Both handlers are passed on as undefined while the box is disabled, so a long press finds
    // nothing to call either.
    fireEvent(screen.getByTestId('ButtonRetry'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('ButtonRetry')).toBeDisabled();
  });

  it('is inert without onPress', () => {
    render(
      <ZelPressable label="PageCell">
        <Text>No error</Text>
      </ZelPressable>,
    );
    expect(() => fireEvent.press(screen.getByText('No error'))).not.toThrow();
    // The button role is set only when a handler is given, so a plain box is not announced as
    // something to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('applies a style list with later entries winning', () => {
    render(
      <ZelPressable
        label="CardPlan"
        style={[
          { paddingHorizontal: 20, borderRadius: 10 },
          { paddingHorizontal: 60 },
          { paddingHorizontal: 160 },
        ]}
      />,
    );
    // Of the paddings 20, 60 and 160 the last one wins; the radius 10 survives from the first
    // entry because no later entry sets it.
    expect(screen.getByTestId('CardPlan')).toHaveStyle({
      paddingHorizontal: 160,
      borderRadius: 10,
    });
  });

  it('gives its label to accessibility services only when explicitly accessible', () => {
    render(
      <>
        <ZelPressable label="Faith 5 lessons" accessible onPress={jest.fn()}>
          <Text>Faith</Text>
        </ZelPressable>
        <ZelPressable label="ButtonShare" onPress={jest.fn()}>
          <Text>Share</Text>
        </ZelPressable>
      </>,
    );
    expect(screen.getByLabelText('Faith 5 lessons')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ButtonShare')).toBeNull();
  });
});
