// The open list of a drop-down lies under its control and inside the screen, whether the control
// reaches the screen's edges (the editor's project) or sits inside a padded page (the search).
import type { Page } from '@playwright/test';
import { openList } from './event_list_steps';
import { currentScreen, expect, test, tile } from './fixtures';

const SCREENS: Record<string, { open: (page: Page) => Promise<void>; list: string }> = {
  editor: {
    open: async (page) => {
      await tile(page, 'Nová událost').click();
      await expect(page.getByRole('heading', { name: 'Vytvořit událost' })).toBeVisible();
    },
    list: 'Projekt',
  },
  search: {
    open: async (page) => {
      await openList(page);
      await currentScreen(page).getByRole('button', { name: 'Hledat' }).click();
      await expect(page.getByRole('heading', { name: 'Hledej' })).toBeVisible();
    },
    list: 'Typ události',
  },
};

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const [screen, { open, list }] of Object.entries(SCREENS)) {
      test(`the ${screen}'s open list stays on the screen, under its control`, async ({
        signedIn: page,
      }) => {
        await open(page);
        const control = currentScreen(page).getByRole('combobox', { name: list });
        await control.scrollIntoViewIfNeeded();
        const closed = await control.locator('xpath=..').boundingBox();
        await control.click();
        const opened = page.getByRole('listbox', { name: list }).locator('xpath=..');
        expect(closed).not.toBeNull();
        // Measured once the list has grown to its size.
        await expect(async () => {
          const box = await opened.boundingBox();
          expect(box).not.toBeNull();
          if (closed === null || box === null) return;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
          // As wide as the control, and level with it.
          expect(box.x).toBeCloseTo(closed.x, 0);
          expect(box.width).toBeCloseTo(closed.width, 0);
        }).toPass({ timeout: 3000 });
      });
    }
  });
}
