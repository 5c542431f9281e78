/*
 * Checks calendar files mainly by letting ical.js read them back, so the comparison is with what a
 * calendar program would understand. What parsing hides, such as line ends, line lengths and the
 * stamp, is checked on the raw text. The server address and the current time are passed in, which
 * makes the uids and the stamp predictable. The remaining tests cover folding, events that are
 * refused and file names.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { Udalost } from '../models/udalost';
import { eventJson, participantJson, personJson } from '../test_support/event_json';
import { calendarFileName, calendarOf, foldLine, UnreadableEventTimes } from './icalendar';

/**
 * The expected uids carry this address without its scheme and closing slash, and with the host in
 * lower case.
 */
const SERVER = 'https://Rezervace.Firma.cz/lumo/';
const NOW = new Date('2026-12-16T08:30:05Z');
/**
 * Holds the characters that iCalendar text must escape (semicolon, comma, backslash, line break),
 * double quotes, which a quoted parameter such as a name cannot hold as they are, and letters of
 * several octets.
 */
const TRICKY = 'Porada; vedení, Černá\\Bílá\nřádek 2 – žluťoučký kůň "úpěl"';
/**
 * The phrase has 40 characters; six of them make 240, cut to 200. The accented letters take two
 * octets each, so the title is longer still in octets.
 */
const LONG_TITLE = ('Příliš žluťoučký kůň úpěl ďábelské ódy, ' as string).repeat(6).slice(0, 200);

function event(id: number, change: Record<string, unknown>): Udalost {
  return Udalost.fromJson(eventJson(id, change) as never);
}

type ReadBack = {
  uid: string;
  /**
   * A UTC instant for a timed event, a plain date for an all-day one.
   */
  start: string;
  /**
   * Null when the event has no DTEND; that is asked of the component itself, because ical.js works
   * out an end of its own when none is written.
   */
  end: string | null;
  allDay: boolean;
  summary: string;
  location: string;
  description: string;
  organizer: { name: string; address: string };
  attendees: { name: string; address: string; status: string }[];
};

/** The file as a real calendar library reads it. */
function readBack(text: string): ReadBack[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    // Registered before the events are read, so that Prague times become instants by the offsets
    // written in the file itself.
    ICAL.TimezoneService.register(zone);
  }
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const e = new ICAL.Event(vevent);
    // A date without a time is no instant; turning it into one would bring in the zone of the
    // machine running the tests.
    const instant = (t: ICAL.Time) => (t.isDate ? t.toString() : t.toJSDate().toISOString());
    const organizer = vevent.getFirstProperty('organizer');
    return {
      uid: e.uid,
      start: instant(e.startDate),
      end: vevent.hasProperty('dtend') ? instant(e.endDate) : null,
      allDay: e.startDate.isDate,
      summary: e.summary,
      location: e.location ?? '',
      description: e.description ?? '',
      organizer: {
        name: String(organizer?.getParameter('cn')),
        address: String(organizer?.getFirstValue()),
      },
      attendees: e.attendees.map((a) => ({
        name: String(a.getParameter('cn')),
        address: String(a.getFirstValue()),
        status: String(a.getParameter('partstat')),
      })),
    };
  });
}

describe('calendar file', () => {
  // Prague is one hour ahead of UTC in winter and two in summer, so 09:00 is 08:00Z in December
  // and 07:00Z in July. The October night uses both: 22:00 is 20:00Z and 04:00 is 03:00Z, seven
  // hours although the clock shows six.
  const cases: {
    name: string;
    change: Record<string, unknown>;
    start: string;
    /**
     * For an all-day event this is the day after the last one, so an event up to 31 December ends
     * on 1 January.
     */
    end: string | null;
    allDay?: boolean;
  }[] = [
    {
      name: 'a morning meeting in winter time',
      change: { datumOd: '2026-12-17', casOd: '09:00', datumDo: '2026-12-17', casDo: '10:30' },
      start: '2026-12-17T08:00:00.000Z',
      end: '2026-12-17T09:30:00.000Z',
    },
    {
      name: 'a meeting in summer time',
      change: { datumOd: '2026-07-01', casOd: '09:00', datumDo: '2026-07-01', casDo: '10:00' },
      start: '2026-07-01T07:00:00.000Z',
      end: '2026-07-01T08:00:00.000Z',
    },
    {
      name: 'an all-day event of two days, its end exclusive',
      change: { celyDen: '1', datumOd: '2026-12-30', datumDo: '2026-12-31', casOd: '', casDo: '' },
      start: '2026-12-30',
      end: '2027-01-01',
      allDay: true,
    },
    {
      name: 'a night over the last Sunday of October (summer time ends)',
      change: { datumOd: '2026-10-24', casOd: '22:00', datumDo: '2026-10-25', casDo: '04:00' },
      start: '2026-10-24T20:00:00.000Z',
      end: '2026-10-25T03:00:00.000Z',
    },
    {
      name: 'over midnight',
      change: { datumOd: '2026-12-31', casOd: '22:30', datumDo: '2027-01-01', casDo: '01:15' },
      start: '2026-12-31T21:30:00.000Z',
      end: '2027-01-01T00:15:00.000Z',
    },
    {
      name: 'an end before its start is left out',
      change: { datumOd: '2026-12-17', casOd: '10:00', datumDo: '2026-12-17', casDo: '09:00' },
      start: '2026-12-17T09:00:00.000Z',
      end: null,
    },
    {
      name: 'commas, semicolons, new lines and Czech characters in every text',
      change: {
        predmet: TRICKY,
        misto: `Místnost 3, patro 2; ${TRICKY}`,
        popis: `${TRICKY}\r\nDalší řádek\\n`,
        organizator: personJson(7, `Šťastná, Eva; ${TRICKY}`, { email: 'eva.stastna@lumo.cz' }),
        ucastnici: [
          participantJson(1, 8, { ucastnik: personJson(8, TRICKY), potvrzeni: '2' }),
          participantJson(2, 9, {
            ucastnik: personJson(9, 'Jiří Čermák', { email: '' }),
            potvrzeni: '3',
          }),
        ],
      },
      start: '2024-05-10T07:00:00.000Z',
      end: '2024-05-10T08:00:00.000Z',
    },
    {
      name: 'a title of 200 characters',
      change: { predmet: LONG_TITLE, misto: LONG_TITLE, popis: LONG_TITLE },
      start: '2024-05-10T07:00:00.000Z',
      end: '2024-05-10T08:00:00.000Z',
    },
  ];

  it.each(cases)('$name reads back the same', ({ change, start, end, allDay = false }) => {
    // The default people come first so that a case's own change can replace them.
    const source = event(41, {
      organizator: personJson(3, 'Petr Dvořák', { email: 'petr.dvorak@lumo.cz' }),
      ucastnici: [participantJson(1, 4, { ucastnik: personJson(4, 'Eva Černá') })],
      ...change,
    });
    const [read, ...more] = readBack(calendarOf([source], SERVER, NOW));
    expect(more).toEqual([]);
    // The texts are expected as the model holds them, so all escaping must be undone exactly: the
    // backslash and "n" typed at the end of one description come back as two characters, not as a
    // line break. A person without an e-mail address is identified by a urn with their id.
    expect(read).toEqual({
      uid: 'udalost-41@rezervace.firma.cz/lumo',
      start,
      end,
      allDay,
      // A text written with CRLF reads back with LF, the one line break a calendar keeps.
      summary: source.predmet.replace(/\r\n/g, '\n'),
      location: source.misto.replace(/\r\n/g, '\n'),
      description: source.popis.replace(/\r\n/g, '\n'),
      organizer: {
        name: source.organizator?.celeJmeno,
        address: `mailto:${source.organizator?.email}`,
      },
      attendees: source.ucastnici.map((p) => ({
        name: p.ucastnik.celeJmeno,
        address:
          p.ucastnik.email === ''
            ? `urn:x-lumo:zamestnanec:${p.ucastnik.id}`
            : `mailto:${p.ucastnik.email}`,
        status: { '1': 'ACCEPTED', '2': 'DECLINED', '3': 'TENTATIVE' }[p.potvrzeni ?? ''],
      })),
    });
  });

  it('is CRLF lines of at most 75 octets with the zone and a UTC stamp', () => {
    // 300 letters of two octets make 600 octets, so this description has to be folded as well as
    // the long title.
    const text = calendarOf(
      [event(1, { predmet: LONG_TITLE }), event(2, { popis: 'č'.repeat(300) })],
      SERVER,
      NOW,
    );
    expect(text.endsWith('\r\n')).toBe(true);
    // The closing CRLF is cut off first, or the split would end in an empty line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.every((l) => !l.includes('\n') && !l.includes('\r'))).toBe(true);
    // Measured in octets, not characters, as the limit is: "č" counts as two.
    expect(Math.max(...lines.map((l) => Buffer.byteLength(l)))).toBeLessThanOrEqual(75);
    expect(lines).toContain('DTSTAMP:20261216T083005Z');
    // The start is written as Prague clock time with its zone, while the stamp above is in UTC.
    expect(lines).toContain('DTSTART;TZID=Europe/Prague:20240510T090000');
    expect(lines).toContain('TZID:Europe/Prague');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(readBack(text).map((e) => e.uid)).toEqual([
      'udalost-1@rezervace.firma.cz/lumo',
      'udalost-2@rezervace.firma.cz/lumo',
    ]);
  });

  it('folds at 75 octets without splitting a character', () => {
    // 74 ASCII octets, then a two-octet letter that no longer fits on the first line.
    const folded = foldLine(`${'a'.repeat(74)}ř${'b'.repeat(80)}`).split('\r\n');
    // 74 and 2 would be 76, so "ř" moves down. The second line is a space, "ř" and 72 letters, 75
    // octets; the last is a space and the remaining 8.
    expect(folded.map((l) => Buffer.byteLength(l))).toEqual([74, 75, 9]);
    expect(folded[1]?.startsWith(' ř')).toBe(true);
    expect(foldLine('krátký')).toBe('krátký');
    const emoji = foldLine('😀'.repeat(40)).split('\r\n');
    // At four octets each, 18 emoji fill 72 and a 19th would make 76. The next line adds its
    // leading space, 73, and the last holds the remaining four, 17.
    expect(emoji.map((l) => Buffer.byteLength(l))).toEqual([72, 73, 17]);
  });

  it('refuses an event whose date or time cannot be read', () => {
    expect(() => calendarOf([event(1, { casOd: '25:00' })], SERVER, NOW)).toThrow(
      UnreadableEventTimes,
    );
    // For an all-day event the dates matter: an empty last day is refused, not taken as a single
    // day.
    expect(() => calendarOf([event(1, { celyDen: '1', datumDo: '' })], SERVER, NOW)).toThrow(
      UnreadableEventTimes,
    );
  });

  it('names the file after the title, safely', () => {
    // The slash still separates the words, the colon leaves no double space and the question mark
    // leaves no gap before the extension.
    expect(calendarFileName('Porada: plán/rozpočet?')).toBe('Porada plán rozpočet.ics');
    // A title of white space alone leaves nothing to use, so a fixed name takes its place.
    expect(calendarFileName('  \n ')).toBe('udalost.ics');
    // That is 80 characters of title and four for ".ics".
    expect(calendarFileName(LONG_TITLE).length).toBeLessThanOrEqual(84);
  });
});
