// Events handed to the phone's calendar: the detail's "Přidat do kalendáře" and the event list's
// "Exportovat do kalendáře" give an iCalendar file, downloaded or passed to the share sheet.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { eventJson, participantJson, personJson } from '../src/test_support/event_json';
import { expectAccessible } from './accessibility';
import { card, openList } from './event_list_steps';
import { currentScreen, expect, messageBarText, test, tile } from './fixtures';

/** The events of a calendar file as a real calendar library reads them. */
function eventsOf(text: string) {
  // The text is parsed by ical.js and not by code of the client, so a malformed file makes the
  // parse throw and fails the test instead of being read leniently.
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The file's own zone definitions are registered before an event is read, because toJSDate needs
  // the zone to turn a time with a TZID into the right instant: 14:00 in Prague in December has to
  // come out as 13:00Z.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(zone);
  }
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const e = new ICAL.Event(vevent);
    // A whole-day date stays a plain date such as 2026-12-28, since making an instant of it would
    // bring in the time zone of the machine that runs the test. Timed events become UTC strings,
    // which are the same on every machine.
    return {
      uid: e.uid,
      summary: e.summary,
      location: e.location,
      start: e.startDate.isDate ? e.startDate.toString() : e.startDate.toJSDate().toISOString(),
      end: e.endDate.isDate ? e.endDate.toString() : e.endDate.toJSDate().toISOString(),
      attendees: e.attendees.map((a) => String(a.getParameter('cn'))),
    };
  });
}

/**
 * Has to start from home, where the tile is. Waiting for the heading keeps a caller from pressing
 * a button before the detail has replaced the list.
 */
async function openDetail(page: Page, title: string) {
  await tile(page, 'Události').click();
  await card(page, title).getByText(title).click();
  await expect(currentScreen(page).getByRole('heading', { name: 'Detail události' })).toBeVisible();
  return currentScreen(page);
}

/** A browser that can share files: the share sheet is played by a stand-in that keeps the
 * file it was given. */
async function withShareSheet(page: Page) {
  // An init script runs at the next navigation, ahead of the page's own scripts, so this has to be
  // called before the page that should see the share functions is loaded.
  await page.addInitScript(() => {
    const shared: SharedFile[] = [];
    // The window and the share function hold the same array, so each push is visible to
    // sharedFiles. Every page load starts a new, empty one.
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      // Sharing is offered only for data that carries at least one file; data without a files list
      // counts as none.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The content is read asynchronously before the push, so an entry appears a little after
          // the button was pressed. Tests therefore poll for it.
          shared.push({ name: file.name, type: file.type, text: await file.text() });
        }
      },
    });
  });
}

/**
 * Plain strings in place of the File itself, because page.evaluate hands back only values that can
 * be serialised.
 */
type SharedFile = { name: string; type: string; text: string };

/**
 * Reads the array as it is at the moment of the call. It exists only on a page loaded after
 * withShareSheet.
 */
function sharedFiles(page: Page): Promise<SharedFile[]> {
  return page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
}

test('"Přidat do kalendáře" downloads the event as a calendar file', async ({
  signedIn: page,
  baseURL,
}) => {
  const detail = await openDetail(page, 'Prezentace nového modulu');
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // download that begins at once.
  const downloading = page.waitForEvent('download');
  await detail.getByRole('button', { name: 'Přidat do kalendáře' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Prezentace nového modulu.ics');
  const text = await readFile(await download.path(), 'utf8');
  // Checked on the raw text, because the parsed events no longer show that the start was written
  // as local time with its zone, nor that the line ends in CRLF.
  expect(text).toContain('DTSTART;TZID=Europe/Prague:20261216T140000\r\n');
  // Prague is one hour ahead of UTC in December, so the local start of 14:00 is read back as
  // 13:00Z.
  expect(eventsOf(text)).toEqual([
    {
      uid: `udalost-102@${new URL(baseURL ?? '').host}`,
      summary: 'Prezentace nového modulu',
      location: 'Černá místnost',
      start: '2026-12-16T13:00:00.000Z',
      end: '2026-12-16T14:30:00.000Z',
      attendees: ['Petr Dvořák', 'Jana Nováková', 'Eva Černá'],
    },
  ]);
  expect(await messageBarText(page)).toBe('Soubor Prezentace nového modulu.ics byl stažen.');
});

test.describe('a browser that shares files', () => {
  // Three cases: a title with a comma and a semicolon, which iCalendar text must escape; a
  // whole-day event over several days without participants; and a date written day first, which
  // the client cannot read.
  const list = [
    eventJson(801, {
      predmet: 'Porada, vedení; rozpočet',
      datumOd: '2026-12-17',
      casOd: '09:00',
      datumDo: '2026-12-17',
      casDo: '10:00',
      ucastnici: [participantJson(8011, 12, { ucastnik: personJson(12, 'Jana Nováková') })],
    }),
    eventJson(802, {
      predmet: 'Dovolená',
      celyDen: '1',
      datumOd: '2026-12-28',
      datumDo: '2026-12-31',
      ucastnici: [],
    }),
    eventJson(803, { predmet: 'Bez data', datumOd: '17.12.2026' }),
  ];

  test.beforeEach(async ({ server, page }) => {
    await withShareSheet(page);
    await server.fault({
      method: 'GET',
      path: '/ka/v2/udalosti',
      status: 200,
      body: JSON.stringify(list),
    });
  });

  test('"Exportovat do kalendáře" shares the whole list in one file', async ({
    signedIn: page,
  }) => {
    await openList(page);
    await currentScreen(page).getByRole('button', { name: 'Exportovat do kalendáře' }).click();
    // Polled, because the file is recorded asynchronously after the press.
    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [file] = await sharedFiles(page);
    expect(file?.name).toBe('Události.ics');
    expect(file?.type).toBe('text/calendar');
    // In the list's order, whichever the sorting screen chose.
    const events = eventsOf(file?.text ?? '').sort((a, b) => a.uid.localeCompare(b.uid));
    // 09:00 in Prague is 08:00Z. The whole-day event lasts through 31 December, yet its end reads
    // 2027-01-01, because iCalendar's end date is the first day after the event.
    expect(events.map((e) => [e.summary, e.start, e.end, e.attendees])).toEqual([
      [
        'Porada, vedení; rozpočet',
        '2026-12-17T08:00:00.000Z',
        '2026-12-17T09:00:00.000Z',
        ['Jana Nováková'],
      ],
      ['Dovolená', '2026-12-28', '2027-01-01', []],
    ]);
    // The event without a readable date is left out, and the user is told so.
    expect(await messageBarText(page)).toBe('Vynechané události bez čitelného data a času: 1.');
  });

  test('the detail hands its event to the share sheet; an unreadable date is refused', async ({
    signedIn: page,
  }) => {
    const detail = await openDetail(page, 'Dovolená');
    await detail.getByRole('button', { name: 'Přidat do kalendáře' }).click();
    // Reads the page anew at each call, so the same function serves the poll and the last check.
    const names = async () => (await sharedFiles(page)).map((f) => f.name);
    await expect.poll(names).toEqual(['Dovolená.ics']);
    await detail.getByRole('button', { name: 'Zpět' }).click();
    await card(page, 'Bez data').getByText('Bez data').click();
    await currentScreen(page).getByRole('button', { name: 'Přidat do kalendáře' }).click();
    expect(await messageBarText(page)).toBe(
      'Událost nemá čitelné datum a čas, do kalendáře ji nelze přidat.',
    );
    // Still the one file from the first event: the refused event reached the share sheet in no
    // form. The message was awaited first, so the press has been dealt with by now.
    expect(await names()).toEqual(['Dovolená.ics']);
  });
});

test('the detail with its calendar action has no serious findings @dark', async ({
  signedIn: page,
}) => {
  const detail = await openDetail(page, 'Prezentace nového modulu');
  // The button has to be on screen before the scan, or the scan could pass without having covered
  // it.
  await expect(detail.getByRole('button', { name: 'Přidat do kalendáře' })).toBeVisible();
  await expectAccessible(page);
});
