/*
 * Renders one drawing with the browser's vector primitives into a real document and reads the
 * resulting SVG elements back. The markup is chosen so that its props take different routes: plain
 * SVG props go through React DOM, while rotation, origin and font props are rewritten by the
 * primitives, and styles pass through react-native-web. The assertions then query that single
 * container, so they all depend on the one finished render.
 */
import { act, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Circle, Defs, G, Mask, Path, Rect, Svg, Text } from '.';

/** React DOM comes without type declarations here: the one function these tests use. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (drawing: ReactElement) => void };
};

/**
 * A sheet style and an inline object are combined on the canvas below, so both kinds of style are
 * covered by one element.
 */
const styles = StyleSheet.create({ placed: { position: 'absolute', left: 0 } });

/** Draws into a container of the document and hands back that container. */
async function draw(drawing: ReactElement): Promise<HTMLElement> {
  const container = document.createElement('div');
  // The container has to be attached to the document, because getComputedStyle below reads rules
  // that come from style sheets.
  document.body.append(container);
  // A root renders asynchronously; awaiting act flushes the work, without which the queries could
  // run against an empty container.
  await act(async () => createRoot(container).render(drawing));
  return container;
}

it('draws the page’s own SVG elements under SVG’s attribute names', async () => {
  const container = await draw(
    <Svg
      width={24}
      height={30}
      viewBox="0 0 48 60"
      preserveAspectRatio="xMidYMid meet"
      style={[styles.placed, { aspectRatio: 0.8 }]}
      aria-hidden
    >
      <Defs>
        <Mask id="gap" maskUnits="userSpaceOnUse" x={0} y={0} width={48} height={60}>
          <Rect width={48} height={60} rx={3} fill="#FFFFFF" />
        </Mask>
      </Defs>
      <G mask="url(#gap)" transform="translate(1 2)" opacity={0.3}>
        <Path d="M0 0H10" stroke="#1E375F" strokeWidth={2} strokeLinecap="round" fill="none" />
      </G>
      <Circle
        testID="Arc"
        cx={24}
        cy={24}
        r={20}
        fillOpacity={0.5}
        strokeDasharray="125.6"
        strokeDashoffset={30}
        rotation={67.5}
        origin="24, 24"
      />
      <Text
        x={24}
        y={50}
        textAnchor="middle"
        fontFamily="OpenSans-Bold"
        fontWeight="700"
        fontSize={12}
      >
        5
      </Text>
    </Svg>,
  );
  const svg = container.querySelector('svg')!;
  expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
  expect(svg.getAttribute('viewBox')).toBe('0 0 48 60');
  expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet');
  expect(svg.getAttribute('aria-hidden')).toBe('true');
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['24', '30']);
  // Style arrays and sheets reach the element as the browser's styles.
  const svgStyle = getComputedStyle(svg);
  // Position and left come from the sheet and are read as computed styles, where 0 becomes "0px";
  // the aspect ratio is read from the element's own style and stays without a unit.
  expect([svgStyle.position, svgStyle.left, svg.style.aspectRatio]).toEqual([
    'absolute',
    '0px',
    '0.8',
  ]);

  expect(container.querySelector('mask')!.getAttribute('maskUnits')).toBe('userSpaceOnUse');
  expect(container.querySelector('rect')!.getAttribute('rx')).toBe('3');
  const group = container.querySelector('g')!;
  // With no rotation given, the transform list holds only the caller's text and passes through
  // unchanged.
  expect([group.getAttribute('mask'), group.getAttribute('transform')]).toEqual([
    'url(#gap)',
    'translate(1 2)',
  ]);
  const path = container.querySelector('path')!;
  expect([path.getAttribute('stroke-width'), path.getAttribute('stroke-linecap')]).toEqual([
    '2',
    'round',
  ]);

  // The rotation turns about its origin, as a transform of the circle.
  const arc = container.querySelector('[data-testid="Arc"]')!;
  expect(arc.tagName).toBe('circle');
  expect(arc.getAttribute('transform')).toBe('rotate(67.5)');
  // Only the comma is replaced by a space, so "24, 24" turns into "24", two spaces, "24";
  // splitting on any run of whitespace keeps the check independent of that spacing.
  expect(arc.getAttribute('transform-origin')!.split(/\s+/)).toEqual(['24', '24']);
  // The prop is consumed while the transform is built and must not also reach the DOM as an
  // attribute.
  expect(arc.getAttribute('rotation')).toBeNull();
  expect(
    ['fill-opacity', 'stroke-dasharray', 'stroke-dashoffset'].map((name) => arc.getAttribute(name)),
  ).toEqual(['0.5', '125.6', '30']);

  // A text's font is its style.
  const text = container.querySelector('text')!;
  expect(text.getAttribute('text-anchor')).toBe('middle');
  // The number 12 gains its "px" because it is written as a style; the weight stays without a
  // unit.
  expect([text.style.fontFamily, text.style.fontWeight, text.style.fontSize]).toEqual([
    'OpenSans-Bold',
    '700',
    '12px',
  ]);
  expect(text.textContent).toBe('5');
});
