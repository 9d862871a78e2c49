import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, screenshot } from './support';

/** Left and right edge of a cell's content box (inside its padding), in CSS pixels. */
const contentEdges = (cell: Locator) =>
  cell.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: box.left + parseFloat(style.paddingLeft),
      right: box.right - parseFloat(style.paddingRight),
    };
  });

/** The box of the text an element shows (not of the element, which may be wider). */
const textBox = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, width: right - left, height: bottom - top };
  });

/**
 * The lines of text in a cell that do not start at the left edge of its content box, each as
 * its first 30 characters. A line counts as starting where a text run begins below the runs
 * before it.
 */
const linesNotAtLeft = (cell: Locator) =>
  cell.evaluate((element) => {
    const style = getComputedStyle(element);
    const left = element.getBoundingClientRect().left + parseFloat(style.paddingLeft);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const off: string[] = [];
    let previousBottom = -Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of Array.from(range.getClientRects()).filter((r) => r.width > 0)) {
        if (rect.top >= previousBottom - 1 && Math.abs(rect.left - left) > 1) {
          off.push((node.textContent ?? '').trim().slice(0, 30));
        }
        previousBottom = rect.bottom;
      }
    }
    return off;
  });

const PHONE = { width: 390, height: 844 };
const TABLETS = [
  { width: 600, height: 960 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
];

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Home's "Read" opens today's devotional; resolves with its page once its fonts are in. */
async function openTodaysDevotional(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('ButtonRead').first().click();
  const devotional = visible(page, 'Page_Devotional');
  await devotional.getByTestId('DevotionalReflectAndPray').waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return devotional;
}

/** More → Plans → a plan → its first lesson, as a reader goes there. */
async function openFirstLesson(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByTestId('Tab_More').click();
  await visible(page, 'ListItem_Plans').click();
  await visible(page, 'Page_PlansRoot').getByText('Finding Rest').first().click();
  await visible(page, 'Page_PlanOverview').getByTestId('ListItemPageCell').first().click();
  const lesson = visible(page, 'Page_Lesson');
  await lesson.getByTestId('LessonContent').waitFor();
  await expect(lesson.getByTestId('LessonTitle')).not.toBeEmpty();
  return lesson;
}

/** A title and its bookmark button spread to the two ends of their cell. */
async function expectSpread(cell: Locator, title: Locator) {
  const edges = await contentEdges(cell);
  const titleBox = await textBox(title);
  const bookmark = await cell.getByTestId('ButtonBookmark').boundingBox();
  expect(Math.abs(titleBox.left - edges.left)).toBeLessThanOrEqual(1);
  expect(Math.abs((bookmark?.x ?? 0) + (bookmark?.width ?? 0) - edges.right)).toBeLessThanOrEqual(
    1,
  );
}

/** A title beside its bookmark, the pair centred in its cell, the title on one line. */
async function expectCentredPair(cell: Locator, title: Locator) {
  const edges = await contentEdges(cell);
  const titleBox = await textBox(title);
  const bookmark = await cell.getByTestId('ButtonBookmark').boundingBox();
  if (!bookmark) throw new Error('no bookmark button');
  expect(titleBox.width).toBeGreaterThan(titleBox.height * 3);
  expect(bookmark.x).toBeGreaterThanOrEqual(titleBox.right - 1);
  const pairCentre = (titleBox.left + bookmark.x + bookmark.width) / 2;
  expect(Math.abs(pairCentre - (edges.left + edges.right) / 2)).toBeLessThanOrEqual(2);
}

const VIEWPORTS = [PHONE, ...TABLETS];
const isPhone = (viewport: { width: number }) => viewport.width === PHONE.width;

for (const viewport of VIEWPORTS) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('the devotional heading: spread on a phone, centred on a tablet with the title on one line', async ({
      page,
    }) => {
      const devotional = await openTodaysDevotional(page);
      const heading = devotional.getByTestId('DevotionalHeading');
      const title = devotional.getByTestId('DevotionalTitle');
      const edges = await contentEdges(heading);
      const centre = (edges.left + edges.right) / 2;
      if (isPhone(viewport)) await expectSpread(heading, title);
      else await expectCentredPair(heading, title);
      // The date and the author start at the left on a phone and stand centred on a tablet.
      for (const id of ['ButtonDate', 'DevotionalAuthor']) {
        const box = await textBox(heading.getByTestId(id));
        const offset = isPhone(viewport)
          ? box.left - edges.left
          : (box.left + box.right) / 2 - centre;
        expect(Math.abs(offset), id).toBeLessThanOrEqual(2);
      }
      await screenshot(page, `content-cells-devotional-${viewport.width}`);
    });

    test('the lesson heading: spread on a phone, centred on a tablet with the title on one line', async ({
      page,
    }) => {
      const lesson = await openFirstLesson(page);
      const heading = lesson.getByTestId('LessonHeading');
      const title = lesson.getByTestId('LessonTitle');
      if (isPhone(viewport)) await expectSpread(heading, title);
      else await expectCentredPair(heading, title);
      await screenshot(page, `content-cells-lesson-${viewport.width}`);
    });

    test('reading cells start every line of their text at the left, short paragraphs too', async ({
      page,
    }) => {
      const devotional = await openTodaysDevotional(page);
      for (const id of ['DevotionalRead', 'DevotionalReflectAndPray', 'DevotionalInsight']) {
        expect(await linesNotAtLeft(devotional.getByTestId(id)), id).toEqual([]);
      }
      await devotional.getByTestId('DevotionalReflectAndPray').scrollIntoViewIfNeeded();
      await screenshot(page, `content-cells-reflect-${viewport.width}`);
      const lesson = await openFirstLesson(page);
      expect(await linesNotAtLeft(lesson.getByTestId('LessonContent'))).toEqual([]);
    });
  });
}
