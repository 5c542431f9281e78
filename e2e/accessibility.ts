// The accessibility check of every screen: axe must find nothing serious or critical. The one
// known finding left out is the light theme's grey text (#707070) on its page colour (#E8E6EF),
// or on that page under the half-opaque card fill (#CBC8D5), kept as designed. When the device
// asks for more contrast, nothing is left out.
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

type AxeNode = { any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[] };

const LIGHT_SURFACES = ['#e8e6ef', '#cbc8d5'];
const PART_GREYS = ['#707070'];

function isKnownGreyOnLight(node: AxeNode): boolean {
  return node.any.some(
    (check) =>
      check.id === 'color-contrast' &&
      PART_GREYS.includes(check.data?.fgColor?.toLowerCase() ?? '') &&
      LIGHT_SURFACES.includes(check.data?.bgColor?.toLowerCase() ?? ''),
  );
}

/** Serious and critical findings on the page as it is now, as "rule: target" lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const moreContrast = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (!moreContrast && isKnownGreyOnLight(node as AxeNode)) continue;
      found.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

/** Waits until every transition and finite animation has ended: a dialog or list that is still
 * fading in is not yet its colour. Endless ones (spinners) are not waited for. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

export async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  expect(await seriousViolations(page)).toEqual([]);
}
