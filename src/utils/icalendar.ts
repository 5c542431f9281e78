// iCalendar (RFC 5545) files of events, for the phone's own calendar app. Event times are the
// server's wall-clock texts in Prague, so they are written as they stand with TZID=Europe/Prague
// and that zone's rules beside them; nothing is converted on the device.
import type { Udalost } from '../models/udalost';
import type { Zamestnanec } from '../models/zamestnanec';
import { nextDay, parseDate, parseTime } from './date_time_helper';

const TIME_ZONE = 'Europe/Prague';
const MAX_LINE_OCTETS = 75;

// Central European Time since 1979: summer time from the last Sunday of March, 02:00, to the
// last Sunday of October, 03:00.
const PRAGUE_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${TIME_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

// The participant's reply code as the calendar's participation status.
const PARTICIPATION: Readonly<Record<string, string>> = {
  '1': 'ACCEPTED',
  '2': 'DECLINED',
  '3': 'TENTATIVE',
};

/** An event whose dates or times cannot be read has no place in a calendar. */
export class UnreadableEventTimes extends Error {
  override readonly name = 'UnreadableEventTimes';
}

/** The octets of one character in UTF-8. */
function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      parts.push(current);
      // The continuation's leading space counts towards its 75 octets.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A quoted parameter value; quotes, carets and line breaks in the RFC 6868 form. */
function quotedParameter(text: string): string {
  const encoded = text
    .replace(/\^/g, '^^')
    .replace(/"/g, "^'")
    .replace(/\r\n|\r|\n/g, '^n');
  return `"${encoded}"`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function dayValue(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}${twoDigits(d.getMonth() + 1)}${twoDigits(d.getDate())}`;
}

function dateValue(text: string): string | null {
  const d = parseDate(text);
  return d === null ? null : dayValue(d);
}

function dateTimeValue(date: string, time: string): string | null {
  const day = dateValue(date);
  const t = parseTime(time);
  if (day === null || t === null) return null;
  return `${day}T${twoDigits(t.getHours())}${twoDigits(t.getMinutes())}00`;
}

function utcStamp(d: Date): string {
  return d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The start and end properties; an all-day event ends (exclusively) on the day after. */
function timeLines(event: Udalost): string[] {
  if (event.celyDen === '1') {
    const start = dateValue(event.datumOd);
    const last = parseDate(event.datumDo);
    if (start === null || last === null) throw new UnreadableEventTimes(event.predmet);
    const end = dayValue(nextDay(last));
    const lines = [`DTSTART;VALUE=DATE:${start}`];
    if (end > start) lines.push(`DTEND;VALUE=DATE:${end}`);
    return lines;
  }
  const start = dateTimeValue(event.datumOd, event.casOd);
  const end = dateTimeValue(event.datumDo, event.casDo);
  if (start === null || end === null) throw new UnreadableEventTimes(event.predmet);
  const lines = [`DTSTART;TZID=${TIME_ZONE}:${start}`];
  // An end that is not after the start is left out: the event is then a moment.
  if (end > start) lines.push(`DTEND;TZID=${TIME_ZONE}:${end}`);
  return lines;
}

/** The calendar address of a person: the e-mail where known, else a name of the person's id
 * (the property needs an address, and the name alone is still worth showing). */
function personAddress(person: Zamestnanec): string {
  const email = person.email.trim();
  return email === '' ? `urn:x-lumo:zamestnanec:${person.id}` : `mailto:${email}`;
}

function personLine(property: string, person: Zamestnanec, extra: readonly string[]): string {
  const name = person.celeJmeno.trim() === '' ? [] : [`CN=${quotedParameter(person.celeJmeno)}`];
  return [property, ...name, ...extra].join(';') + ':' + personAddress(person);
}

/** The address of the server, as part of the event's identity in every calendar. */
function serverIdentity(server: string): string {
  return server
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '')
    .toLowerCase();
}

function eventLines(event: Udalost, server: string, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(`udalost-${event.id ?? 0}@${serverIdentity(server)}`)}`,
    `DTSTAMP:${stamp}`,
    ...timeLines(event),
    `SUMMARY:${escapeText(event.predmet)}`,
  ];
  if (event.misto !== '') lines.push(`LOCATION:${escapeText(event.misto)}`);
  if (event.popis !== '') lines.push(`DESCRIPTION:${escapeText(event.popis)}`);
  if (event.organizator !== null) lines.push(personLine('ORGANIZER', event.organizator, []));
  for (const participant of event.ucastnici) {
    lines.push(
      personLine('ATTENDEE', participant.ucastnik, [
        `ROLE=${participant.povinne === '1' ? 'REQ-PARTICIPANT' : 'OPT-PARTICIPANT'}`,
        `PARTSTAT=${PARTICIPATION[participant.potvrzeni ?? ''] ?? 'NEEDS-ACTION'}`,
      ]),
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/**
 * One calendar file of the events, from the server at `server`, stamped `now`. Fails with
 * `UnreadableEventTimes` when an event's dates or times cannot be read.
 */
export function calendarOf(events: readonly Udalost[], server: string, now: Date): string {
  const stamp = utcStamp(now);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//LUMO//Správa Zdrojů//CS',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...PRAGUE_ZONE,
    ...events.flatMap((event) => eventLines(event, server, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** Whether the event's dates and times can be written to a calendar. */
export function hasCalendarTimes(event: Udalost): boolean {
  try {
    timeLines(event);
    return true;
  } catch {
    return false;
  }
}

/** A file name of `title` with the extension .ics, safe on every file system. */
export function calendarFileName(title: string): string {
  const safe = title
    .replace(/[\\/:*?"<>|\p{Cc}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const short = Array.from(safe).slice(0, 80).join('').trim();
  return `${short === '' ? 'udalost' : short}.ics`;
}
