import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import Svg, { G, Path } from 'react-native-svg';

import { EMBLEM_SIZE, emblemOutlines } from '@/assets/images/emblemOutlines';
import { LogoCropped, LogoWhiteCropped } from '@/assets/images/LogoCropped';
import { commonColors, getColorTheme } from '@/core/theme/colors';

const publicFile = (name: string) =>
  fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', name), 'utf8');
const indexHtml = publicFile('index.html');

/** Either quote around an attribute value in a selector. */
const QUOTE = `["']`;

const numbersOf = (text: string) => text.match(/-?[\d.]+/g)!.map(Number);

/** The splash logo as the app draws it: view box, offset of the emblem, colour, outlines. */
function appLogo(Logo: typeof LogoCropped) {
  const drawn = render(<Logo height={200} />);
  // The emblem's own group, inside the one the Svg draws round everything.
  const group = drawn.UNSAFE_getAllByType(G).find((g) => g.props.transform)!.props as {
    transform: string;
    fill: string;
  };
  return {
    viewBox: (drawn.UNSAFE_getByType(Svg).props as { viewBox: string }).viewBox,
    offset: numbersOf(group.transform),
    fill: group.fill.toLowerCase(),
    outlines: drawn.UNSAFE_getAllByType(Path).map((p) => (p.props as { d: string }).d),
  };
}

/** The launch screen's logo in index.html, and the colours of its two rules. */
function launchScreenLogo() {
  const svg = indexHtml.match(/<div id="launch-screen"[^>]*>([\s\S]*?)<\/div>/)![1];
  const colours = (block: string) => {
    const rule = indexHtml.match(new RegExp(`${block}\\s*\\{([^}]*)\\}`))![1];
    return {
      background: rule.match(/background: (#[0-9a-f]{6})/)![1],
      fill: rule.match(/color: (#[0-9a-f]{6})/)![1],
    };
  };
  return {
    viewBox: svg.match(/viewBox="([^"]+)"/)![1],
    offset: numbersOf(svg.match(/transform="translate\(([^)]+)\)"/)![1]),
    outlines: [...svg.matchAll(/d="([^"]+)"/g)].map((match) => match[1]),
    light: colours('html,\\s*#launch-screen'),
    dark: colours(`html\\[data-color-mode=${QUOTE}dark${QUOTE}\\] #launch-screen`),
  };
}

it("index.html draws the app's splash logo: the same outlines, place and colours", () => {
  const html = launchScreenLogo();
  for (const [mode, Logo] of [
    ['light', LogoCropped],
    ['dark', LogoWhiteCropped],
  ] as const) {
    const app = appLogo(Logo);
    expect(html.viewBox).toBe(app.viewBox);
    expect(html.outlines).toEqual(app.outlines);
    html.offset.forEach((value, index) => expect(value).toBeCloseTo(app.offset[index], 6));
    expect(html[mode]).toEqual({
      background: getColorTheme(mode).trim.toLowerCase(),
      fill: app.fill,
    });
  }
  // The device's dark scheme draws the dark pair unless the app stored the light mode.
  const notLight = `html:not\\(\\[data-color-mode=${QUOTE}light${QUOTE}\\]\\)`;
  expect(indexHtml).toMatch(
    new RegExp(
      `@media \\(prefers-color-scheme: dark\\) \\{\\s*${notLight},\\s*${notLight} #launch-screen` +
        `\\s*\\{\\s*background: ${html.dark.background};\\s*color: ${html.dark.fill};`,
    ),
  );
});

it('the icons of the page are the yellow emblem', () => {
  const svg = publicFile('favicon.svg');
  expect([...svg.matchAll(/d="([^"]+)"/g)].map((match) => match[1])).toEqual(
    emblemOutlines(EMBLEM_SIZE),
  );
  expect(svg).toContain(`fill="${commonColors.yellow}"`);
  const ico = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'favicon.ico'));
  // An icon file (reserved 0, type 1) whose one image is a PNG.
  expect([...ico.subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  expect(ico.subarray(23, 26).toString()).toBe('PNG');
});
