// What a screen reader is given: Chromium's accessibility tree over CDP, and contrast as WCAG measures it.
import type { Page } from '@playwright/test';

type AxValue = { value?: unknown };
type AxProperty = { name: string; value: AxValue };
type AxNode = {
  ignored: boolean;
  role?: AxValue;
  name?: AxValue;
  description?: AxValue;
  properties?: AxProperty[];
};

/** One node a screen reader can reach: its role, name, description and states. */
export type Spoken = { role: string; name: string; description: string; states: Record<string, unknown> };

export async function spokenTree(page: Page): Promise<Spoken[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => ({
        role: String(node.role?.value ?? ''),
        name: String(node.name?.value ?? ''),
        description: String(node.description?.value ?? ''),
        states: Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
      }));
  } finally {
    await cdp.detach();
  }
}

/** The texts of the page's live regions, as a screen reader would be told them. */
export async function liveTexts(page: Page): Promise<{ live: string; text: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[aria-live]')]
      .filter((region) => region.getAttribute('aria-live') !== 'off')
      .map((region) => ({ live: region.getAttribute('aria-live') ?? '', text: region.textContent ?? '' })),
  );
}

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG's contrast ratio of two opaque colours given as [r, g, b]. */
export function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgb(229, 9, 20)" or "rgba(…)" as [r, g, b]. */
export const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
