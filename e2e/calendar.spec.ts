// The calendar screen: the four views, the title bar's view-switch step, taps by view, all-day
// and clock-change events, the small-screen month layout; accessibility and screenshots.
import type { Page } from '@playwright/test';
import { client, newEventBody, signIn } from '../server/test_support';
import { expectAccessible } from './accessibility';
import { DEMO_USERS, currentScreen, expect, test, tile } from './fixtures';

type ViewName = 'Měsíc' | 'Týden' | 'Den' | 'Agenda';

async function openCalendar(page: Page): Promise<void> {
  await tile(page, 'Kalendář').click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Kalendář' })).toBeVisible();
}

/** The view the calendar shows: the pressed button of its view chooser. */
async function expectView(page: Page, view: ViewName): Promise<void> {
  await expect(currentScreen(page).getByRole('button', { pressed: true })).toHaveText(view);
}

function chevron(page: Page) {
  return currentScreen(page).getByRole('button', { name: /^Přepnout na / });
}

/** Whether the chevron points down, once its turn has finished. */
async function expectChevron(page: Page, direction: 'down' | 'up'): Promise<void> {
  const icon = chevron(page).locator('svg');
  await expect
    .poll(() => icon.evaluate((svg) => new DOMMatrix(getComputedStyle(svg).transform).a))
    .toBeCloseTo(direction === 'down' ? 1 : -1, 5);
}

async function chooseView(page: Page, view: ViewName): Promise<void> {
  await currentScreen(page).getByRole('button', { name: view, exact: true }).click();
  await expectView(page, view);
}

test('opens on the month view with the chevron down; four presses go week, day, week, month', async ({
  signedIn: page,
}) => {
  await openCalendar(page);
  await expectView(page, 'Měsíc');
  await expect(currentScreen(page).getByRole('heading', { name: 'prosinec 2026' })).toBeVisible();
  await expectChevron(page, 'down');

  const steps: [ViewName, 'down' | 'up', string][] = [
    ['Týden', 'down', 'Přepnout na den'],
    ['Den', 'up', 'Přepnout na týden'],
    ['Týden', 'up', 'Přepnout na měsíc'],
    ['Měsíc', 'down', 'Přepnout na týden'],
  ];
  for (const [view, direction, next] of steps) {
    await chevron(page).click();
    await expectView(page, view);
    await expectChevron(page, direction);
    await expect(chevron(page)).toHaveAccessibleName(next);
  }
});

test('the four views pass axe and are photographed @dark', async ({ signedIn: page }, info) => {
  const scheme = info.project.name === 'phone-dark' ? 'dark' : 'light';
  await openCalendar(page);
  for (const [view, shot] of [
    ['Měsíc', 'month'],
    ['Týden', 'week'],
    ['Den', 'day'],
    ['Agenda', 'schedule'],
  ] as const) {
    await chooseView(page, view);
    await page.screenshot({ path: `test-results/shots/calendar-${shot}-${scheme}.png` });
    await expectAccessible(page);
  }
});
