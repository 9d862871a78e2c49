import type { Page } from '@playwright/test';

/** Where a browser test keeps what it saw; the folder is ignored by git. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The computed background colour of the element under a point, as "rgb(r, g, b)". */
export async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py) as HTMLElement | null;
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return '';
    },
    [x, y] as const,
  );
}

/** Opens the app at its root and waits until it has drawn the splash screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Splash').waitFor();
}
