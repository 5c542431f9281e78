// Field edges and disabled looks that colour alone does not give away: the picker's search field
// on its band and the decision dialog's note field in dark, and the disabled "Činnost" list in
// both themes.
import type { Locator, Page } from '@playwright/test';
import { currentScreen, expect, test, tile } from './fixtures';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1. The colour channels are not
 * premultiplied by alpha.
 */
type Rgba = readonly [number, number, number, number];

/** The colour `property` of the element, and the page colour behind it, both as drawn: each
 * background laid over the ones of its ancestors. */
function coloursOf(locator: Locator, property: 'borderTopColor' | 'color') {
  // The callback is serialised and runs in the browser, so it can't reach this module's functions.
  // Its helpers are therefore defined inside it, and `property` goes in as an argument.
  return locator.evaluate((element, prop) => {
    const parse = (text: string): Rgba => {
      // Expects the rgb()/rgba() form: "rgb(10, 20, 30)" has no fourth number, so its alpha
      // becomes 1, while "rgba(0, 0, 0, 0)" keeps its 0. Text without digits counts as fully
      // transparent.
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      // Source-over blending. Half-transparent white over opaque black gives a = 0.5 + 1 * 0.5 = 1
      // and channels of 255 * 0.5 / 1 = 127.5.
      const a = top[3] + below[3] * (1 - top[3]);
      // Two fully transparent layers would otherwise divide by zero in `mix`.
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    // Starts at the parent, so the element's own fill stays out of `behind`.
    for (let e: Element | null = element.parentElement; e !== null; e = e.parentElement) {
      layers.push(parse(getComputedStyle(e).backgroundColor));
    }
    // An opaque white base keeps the blended result opaque even when no ancestor paints a
    // background.
    let behind: Rgba = [255, 255, 255, 1];
    // The layers were gathered from the innermost outwards; reversing them paints the outermost
    // first, as the browser does.
    for (const layer of layers.reverse()) behind = over(layer, behind);
    const own = parse(getComputedStyle(element)[prop]);
    return { colour: over(own, behind), behind };
  }, property);
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white. Alpha is ignored, so pass colours
 * already blended to opaque.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Sorted brightest first, so the order of the arguments doesn't matter and the ratio never drops
  // below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  // Black against white gives 1.05 / 0.05 = 21, two equal colours give 1.
  return (light + 0.05) / (dark + 0.05);
}

async function expectEdge(field: Locator): Promise<void> {
  // A border's colour is there even when it is not drawn.
  await expect(field).not.toHaveCSS('border-top-style', 'none');
  await expect(field).not.toHaveCSS('border-top-width', '0px');
  // Read once, without retrying, and for the top side alone, which stands for the whole border.
  // The bound of 3 below is WCAG's minimum for the parts of a control.
  const { colour, behind } = await coloursOf(field, 'borderTopColor');
  expect(
    contrast(colour, behind),
    'edge against what lies around the field',
  ).toBeGreaterThanOrEqual(3);
}

async function openEditor(page: Page): Promise<Locator> {
  await tile(page, 'Nová událost').click();
  return currentScreen(page);
}

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the picker’s search field has an edge on its band', async ({ signedIn: page }) => {
    const editor = await openEditor(page);
    await editor.getByRole('button', { name: 'Zobrazit nabídku' }).click();
    await editor.getByRole('button', { name: 'Účastníci' }).click();
    const input = editor.getByRole('combobox', { name: 'Hledej osobu:' });
    // The border measured is on the parent of the Autocomplete root, not on the input, hence the
    // climb to that ancestor and one step further.
    await expectEdge(
      input.locator('xpath=ancestor::*[contains(@class, "MuiAutocomplete-root")]/..'),
    );
  });

  test('the decision dialog’s note field has an edge on the dialog', async ({ signedIn: page }) => {
    await tile(page, 'Schvalování událostí').click();
    // Several events may offer this button, and a click on a locator matching more than one
    // element fails, so the first is taken.
    await currentScreen(page).getByRole('button', { name: 'Potvrdit' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Schválení události' });
    await expect(dialog).toBeVisible();
    await expectEdge(dialog.locator('.input-field-box'));
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('the disabled "Činnost" list is greyed as a whole, unlike the enabled "Projekt"', async ({
      signedIn: page,
    }) => {
      const editor = await openEditor(page);
      const activity = editor.getByRole('combobox', { name: 'Činnost' });
      const project = editor.getByRole('combobox', { name: 'Projekt' });
      await expect(activity).toHaveAttribute('aria-disabled', 'true');
      // Both lists can show the same placeholder texts, so each lookup stays within its own list.
      const code = (list: Locator) => list.getByText('Kód: ----');
      const note = (list: Locator) => list.getByText('Popis: ----');
      const [disabledCode, disabledNote, enabledCode] = await Promise.all([
        coloursOf(code(activity), 'color'),
        coloursOf(note(activity), 'color'),
        coloursOf(code(project), 'color'),
      ]);
      // One faded colour for all of it, not the enabled list's indigo code.
      expect(disabledCode.colour).toEqual(disabledNote.colour);
      expect(disabledCode.colour).not.toEqual(enabledCode.colour);
      await expect(code(activity)).not.toHaveCSS('font-weight', '700');
    });
  });
}
