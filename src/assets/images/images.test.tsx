import type { ReactTestRendererJSON } from 'react-test-renderer';
import { render } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { commonColors } from '@/core/theme/colors';

import {
  BookmarkDarkImage,
  BookmarkImage,
  LogoCropped,
  LogoIconImage,
  LogoWhiteCropped,
} from './ImageIndex';

type Node = ReactTestRendererJSON;

function drawn(element: React.ReactElement): Node {
  const tree = render(element).toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('expected one root element');
  return tree;
}

function descendants(node: Node): Node[] {
  const children = (node.children ?? []).filter(
    (child): child is Node => typeof child !== 'string',
  );
  return children.flatMap((child) => [child, ...descendants(child)]);
}

/** The colours the drawing's shapes and groups are filled with. */
function fills(root: Node): unknown[] {
  return descendants(root)
    .map((node) => (node.props.fill as { payload?: unknown } | undefined)?.payload)
    .filter((payload) => payload !== undefined);
}

function box(root: Node) {
  const { width, height } = StyleSheet.flatten(root.props.style);
  const { vbWidth, vbHeight, align, meetOrSlice } = root.props;
  return { width, height, viewBox: [vbWidth, vbHeight], align, meetOrSlice };
}

describe('cropped emblem', () => {
  const ratio = 40.99 / 41.11;

  it.each([
    ['LogoCropped', LogoCropped, commonColors.yellow, commonColors.white],
    ['LogoWhiteCropped', LogoWhiteCropped, commonColors.white, commonColors.yellow],
  ])('%s is drawn in its own colour', (_name, Logo, color, otherColor) => {
    const colors = fills(drawn(<Logo style={{ height: 200 }} />));
    expect(colors).toContain(processColor(color));
    expect(colors).not.toContain(processColor(otherColor));
  });

  it.each([
    ['a height alone', { height: 200 }, { width: expect.closeTo(200 * ratio, 0), height: 200 }],
    ['a width alone', { width: 100 }, { width: 100, height: expect.closeTo(100 / ratio, 0) }],
    ['both', { width: 50, height: 80 }, { width: 50, height: 80 }],
  ])('keeps the view box proportions given %s', (_case, style, expected) => {
    for (const Logo of [LogoCropped, LogoWhiteCropped]) {
      expect(box(drawn(<Logo style={style} />))).toMatchObject({
        ...expected,
        viewBox: [40.99, 41.11],
      });
    }
  });
});

describe('LogoIconImage', () => {
  it('draws the yellow emblem at the size it is given', () => {
    const root = drawn(<LogoIconImage width={40} height={40} />);
    expect(box(root)).toMatchObject({ width: 40, height: 40, viewBox: [41.1, 41.1] });
    expect(fills(root)).toContain(processColor('#fab432'));
  });
});

describe('bookmark illustration', () => {
  function discOpacity(root: Node): unknown {
    return descendants(root).find((node) => node.type === 'RNSVGCircle')?.props.fillOpacity;
  }

  it.each([
    ['BookmarkImage', BookmarkImage, 0.05],
    ['BookmarkDarkImage', BookmarkDarkImage, 0.1],
  ])('%s tints its disc for its colour mode', (_name, Picture, opacity) => {
    expect(discOpacity(drawn(<Picture />))).toBe(opacity);
  });

  it.each([
    ['its natural size', {}, { width: 250, height: 283 }],
    ['a given size', { width: 150, height: 150 }, { width: 150, height: 150 }],
    ['a relative size', { width: '100%', height: '100%' }, { width: '100%', height: '100%' }],
  ])('is drawn at %s, fitted whole and centred', (_case, size, expected) => {
    for (const Picture of [BookmarkImage, BookmarkDarkImage]) {
      expect(box(drawn(<Picture {...size} />))).toEqual({
        ...expected,
        viewBox: [250, 283],
        align: 'xMidYMid',
        meetOrSlice: 0,
      });
    }
  });
});
