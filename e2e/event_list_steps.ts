// Steps on the event list that more than one test file takes.
import type { Page } from '@playwright/test';
import { currentScreen, expect, tile } from './fixtures';

export async function openList(page: Page) {
  await tile(page, 'Události').click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Seznam' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

export function cards(page: Page) {
  return currentScreen(page).getByRole('list', { name: 'Seznam událostí' }).getByRole('listitem');
}

export function card(page: Page, title: string) {
  return cards(page).filter({ hasText: title });
}

/** Presses "Ruš" on the event's card; the confirmation dialog it opens. */
export async function pressDelete(page: Page, title: string) {
  await card(page, title).getByRole('button', { name: 'Ruš' }).click();
  const dialog = page.getByRole('dialog', { name: 'Opravdu si přejete odstranit tuto událost ?' });
  await expect(dialog).toBeVisible();
  return dialog;
}
