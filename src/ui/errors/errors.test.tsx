/*
 * Checks the path of a failure from a value of any kind to text on the page, and the banner page's
 * layout. `errorToText` is tested alone first, then through `ErrorPageCell`, which shows its
 * result on a tap, and last through `PageErrorBoundary`, which puts that cell in place of a part
 * that throws while drawing. The banner cases read flattened styles, since the layout rules are
 * plain margins and ratios.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { MediaSize } from '@/core/theme/mediaSize';
import { renderKit } from '@/testing/kitTesting';

import { BannerImagePage, bannerAspectRatio } from './BannerImagePage';
import { ErrorPageCell } from './ErrorPageCell';
import { errorToText } from './errorText';
import { PageErrorBoundary } from './PageErrorBoundary';
import { captureLogLines } from '@/testing/captureLogLines';

describe('the text of an error', () => {
  // A record that contains itself makes `JSON.stringify` throw, which takes `errorToText` through
  // its `catch` to undefined.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  // The rows walk through the branches in turn. An Error has to be read through `message`, because
  // that property is not enumerable and its JSON would be `{}`. The body with only a status code
  // has no message and falls through to JSON, while the empty record becomes `{}`, which counts as
  // no text.
  it.each([
    ['a text', 'Request failed with status code 503', 'Request failed with status code 503'],
    ['a blank text', '  ', undefined],
    ['an Error', new Error('Network Error'), 'Network Error'],
    ['a body with a message', { statusCode: 404, message: 'No such passage' }, 'No such passage'],
    ['a body without one', { statusCode: 500 }, '{"statusCode":500}'],
    ['a number', 503, '503'],
    ['an empty record', {}, undefined],
    ['a value with no text form', circular, undefined],
    ['nothing', undefined, undefined],
  ])('of %s', (_label, error, expected) => {
    expect(errorToText(error)).toBe(expected);
  });
});

describe('ErrorPageCell', () => {
  it('without an error shows only the apology, and a tap on it does nothing', () => {
    renderKit(<ErrorPageCell />);
    expect(screen.getByText('An error occurred.')).toBeTruthy();
    // With no error there are no details, so the pressable gets no `onPress` and the tap has
    // nothing to toggle.
    fireEvent.press(screen.getByTestId('ButtonShowError'));
    expect(screen.queryByTestId('ErrorPageCellDetails')).toBeNull();
    expect(screen.queryByTestId('ButtonRetry')).toBeNull();
  });

  it('shows the error text on the first tap and hides it on the second', () => {
    renderKit(<ErrorPageCell error="Bible service unavailable" />);
    expect(screen.queryByTestId('ErrorPageCellDetails')).toBeNull();
    fireEvent.press(screen.getByTestId('ButtonShowError'));
    expect(screen.getByTestId('ErrorPageCellDetails')).toHaveTextContent(
      'Bible service unavailable',
    );
    fireEvent.press(screen.getByTestId('ButtonShowError'));
    expect(screen.queryByTestId('ErrorPageCellDetails')).toBeNull();
  });

  it('shows an error that is not text as text', () => {
    // `message` is a record here, so `errorToText` passes over it and serialises the whole value,
    // the nested reason included.
    renderKit(<ErrorPageCell error={{ statusCode: 503, message: { reason: 'busy' } }} />);
    fireEvent.press(screen.getByTestId('ButtonShowError'));
    expect(screen.getByTestId('ErrorPageCellDetails')).toHaveTextContent(
      '{"statusCode":503,"message":{"reason":"busy"}}',
    );
  });

  it('retries through the caller on its button', () => {
    const onRetry = jest.fn();
    renderKit(<ErrorPageCell error="x" onRetry={onRetry} />);
    fireEvent.press(screen.getByTestId('ButtonRetry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('PageErrorBoundary', () => {
  // The cast lets a title that is not text through to `Text`. React throws when a plain object is
  // a child, and that is the drawing failure the boundary has to catch.
  function Hit({ title }: { title: unknown }) {
    return <Text>{title as string}</Text>;
  }
  // The title serves as both content and `resetKey`, so a new one changes what is drawn and clears
  // the failure together. "Search bar" lies outside the boundary and has to survive.
  const page = (title: unknown) => (
    <View>
      <Text>Search bar</Text>
      <PageErrorBoundary name="search results" resetKey={title}>
        <Hit title={title} />
      </PageErrorBoundary>
    </View>
  );

  it('draws the error cell in place of a part that fails, keeps the rest, and draws a new answer', () => {
    const log = captureLogLines();
    const view = renderKit(page({ name: 'not a text' }));
    expect(screen.getByText('Search bar')).toBeTruthy();
    expect(screen.getByTestId('ErrorPageCell')).toBeTruthy();
    expect(log.lines.filter((line) => line.method === 'error').length).toBeGreaterThan(0);
    // No retry is pressed: the new key differs by `Object.is`, so `getDerivedStateFromProps`
    // resets `hasFailed` before this render and the children are drawn again.
    view.rerender(page('Light in the Darkness'));
    log.restore();
    expect(screen.queryByTestId('ErrorPageCell')).toBeNull();
    expect(screen.getByText('Light in the Darkness')).toBeTruthy();
  });
});

describe('BannerImagePage', () => {
  // The narrow flag changes nothing on S. On L it raises the ratio from 3 to 4.5, so a banner 900
  // points wide drops from 300 to 200 points high.
  it.each([
    [MediaSize.S, false, 1.5],
    [MediaSize.S, true, 1.5],
    [MediaSize.M, false, 2],
    [MediaSize.M, true, 3],
    [MediaSize.L, false, 3],
    [MediaSize.L, true, 4.5],
  ])(
    'on size class %i (narrow on tablets: %s) is %f times as wide as high',
    (size, narrow, ratio) => {
      expect(bannerAspectRatio(size, narrow)).toBe(ratio);
    },
  );

  it('without a picture has no banner and starts 11 points lower', () => {
    const { rerender } = renderKit(
      <BannerImagePage>
        <Text>cells</Text>
      </BannerImagePage>,
    );
    expect(screen.queryByTestId('BannerImage')).toBeNull();
    const container = () => {
      // Takes the second `View` in tree order as the page's own box, so one more or one fewer
      // `View` above it would make this read another element.
      const [, box] = screen.UNSAFE_getAllByType(View);
      return StyleSheet.flatten(box.props.style);
    };
    expect(container().marginTop).toBe(11);

    const onImageError = jest.fn();
    rerender(
      <BannerImagePage image="https://img.example.org/p.jpg" onImageError={onImageError}>
        <Text>cells</Text>
      </BannerImagePage>,
    );
    expect(container().marginTop).toBeUndefined();
    // Both numbers are `layoutSizes.standardRadius`: the padding moves the picture down by 12 and
    // the negative margin pulls the first cell up by 12, over the banner's edge.
    expect(StyleSheet.flatten(screen.getByTestId('BannerImage').props.style)).toMatchObject({
      paddingTop: 12,
      marginBottom: -12,
    });
    act(() =>
      screen.getByTestId('BannerImagePicture').props.onError({ nativeEvent: { error: 'broken' } }),
    );
    expect(onImageError).toHaveBeenCalledTimes(1);
  });
});
