// The meaning of an event body checked against the lookup tables: the event as it will be stored.
import { FIRST_YEAR, LAST_YEAR, inYearRange, isDate, isTime, stamp } from '../dates';
import type { Db } from '../db';
import { badRequest } from '../http';
import type { EventInput, ParticipantInput } from './body';
import { checkLength, clearPlaceholder, flag, typeCode, validSpan } from './values';

/**
 * The four date and time fields hold the resolved span and are the ones to use; those inside
 * `input` may be null or unusable.
 */
export interface CleanParticipant {
  input: ParticipantInput;
  povinne: '0' | '1';
  datumOd: string;
  casOd: string;
  datumDo: string;
  casDo: string;
}

/**
 * The editable entries of `EVENT_COLUMNS` name their keys from this type, and `eventParams` reads
 * the values by those keys. The two lists at the end are not columns.
 */
export interface CleanEvent {
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  celyDen: '0' | '1';
  datumOd: string;
  datumDo: string;
  casOd: string;
  casDo: string;
  schvaleni: '0' | '1';
  cesta: '0' | '1';
  cinnostKod: string;
  cinnostPopis: string;
  projektKod: string;
  projektPopis: string;
  mailUpozorneni: '0' | '1';
  participants: CleanParticipant[];
  resourceIds: number[];
}

/**
 * Stops at the first failed check by throwing, and only reads from the database, so a refused body
 * leaves nothing to undo.
 */
export function cleanEvent(db: Db, input: EventInput): CleanEvent {
  const typ = typeCode(input.typ);
  if (typ === undefined) throw badRequest('Neznámý typ události.');
  checkLength('predmet', input.predmet);
  checkLength('misto', input.misto);
  checkLength('popis', input.popis);
  // The format is checked before the year range and `stamp`, which both work on these strings.
  if (!isDate(input.datumOd) || !isDate(input.datumDo)) {
    throw badRequest('Datum události musí být ve tvaru yyyy-MM-dd.');
  }
  if (!inYearRange(input.datumOd) || !inYearRange(input.datumDo)) {
    throw badRequest(`Datum události musí ležet mezi roky ${FIRST_YEAR} a ${LAST_YEAR}.`);
  }
  if (!isTime(input.casOd) || !isTime(input.casDo)) {
    throw badRequest('Čas události musí být ve tvaru HH:mm.');
  }
  // Equal stamps are refused too: an event from 10:00 to 10:00 on one day has no length. This
  // holds for all-day events as well.
  if (stamp(input.datumOd, input.casOd) >= stamp(input.datumDo, input.casDo)) {
    throw badRequest('Začátek události musí být před jejím koncem.');
  }
  // Clearing the placeholder first lets '' alone mean "no project" in the lookup and in the type
  // rule below.
  const projektKod = clearPlaceholder(input.projektKod);
  const cinnostKod = clearPlaceholder(input.cinnostKod);
  let projektPopis = '';
  // The description comes from the lookup table and is stored with the event; `EventInput` carries
  // none, so a client cannot set it.
  if (projektKod !== '') {
    const row = db.prepare('SELECT popis FROM projects WHERE kod = ?').get(projektKod) as
      { popis: string } | undefined;
    if (!row) throw badRequest(`Neznámý projekt ${projektKod}.`);
    projektPopis = row.popis;
  }
  let cinnostPopis = '';
  if (cinnostKod !== '') {
    const row = db.prepare('SELECT popis FROM activities WHERE kod = ?').get(cinnostKod) as
      { popis: string } | undefined;
    if (!row) throw badRequest(`Neznámá činnost ${cinnostKod}.`);
    cinnostPopis = row.popis;
  }
  // Uses the cleaned codes, so a placeholder counts as missing: type '2' with a project but a
  // placeholder activity is refused.
  if (typ === '2' && (projektKod === '' || cinnostKod === '')) {
    throw badRequest('Závazná událost musí mít vyplněný projekt i činnost.');
  }

  const seen = new Set<number>();
  const participants: CleanParticipant[] = [];
  const personExists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  for (const p of input.participants) {
    if (p.tab !== null && p.tab !== '' && p.tab !== 'jsuziv') {
      throw badRequest('Nepodporovaný druh účastníka.');
    }
    // Id 0 stands for "no person sent" and is refused before the lookup.
    if (p.personId === 0 || personExists.get(p.personId) === undefined) {
      throw badRequest(`Neznámý účastník (osoba ${p.personId}).`);
    }
    // The first entry for a person wins; the times and other values of a repeated one are dropped,
    // though it has passed the checks above.
    if (seen.has(p.personId)) continue;
    seen.add(p.personId);
    // The attended part defaults to the whole event.
    const own = validSpan(p.datumOd, p.casOd, p.datumDo, p.casDo);
    // The span is taken whole from the participant or whole from the event, never mixed. If
    // `validSpan` turns down a participant's values in an event from 09:00 to 17:00, the
    // participant gets 09:00 to 17:00. For `povinne`, anything but '0', null included, becomes
    // '1'.
    participants.push({
      input: p,
      povinne: p.povinne === '0' ? '0' : '1',
      datumOd: own ? (p.datumOd as string) : input.datumOd,
      casOd: own ? (p.casOd as string) : input.casOd,
      datumDo: own ? (p.datumDo as string) : input.datumDo,
      casDo: own ? (p.casDo as string) : input.casDo,
    });
  }

  const resourceIds: number[] = [];
  const resourceExists = db.prepare('SELECT 1 FROM resources WHERE id = ?');
  for (const r of input.resources) {
    if (r.tab !== null && r.tab !== '' && r.tab !== 'kazdroje') {
      throw badRequest('Nepodporovaný druh zdroje.');
    }
    if (resourceExists.get(r.resourceId) === undefined) {
      throw badRequest(`Neznámý zdroj (${r.resourceId}).`);
    }
    // Repeats are dropped and the order of first appearance is kept: 4, 9, 4 becomes 4, 9.
    if (!resourceIds.includes(r.resourceId)) resourceIds.push(r.resourceId);
  }

  // `typ` is the code from `typeCode`, not the sent text, which may have been a label.
  return {
    predmet: input.predmet,
    misto: input.misto,
    popis: input.popis,
    typ,
    celyDen: flag(input.celyDen, 'celyDen'),
    datumOd: input.datumOd,
    datumDo: input.datumDo,
    casOd: input.casOd,
    casDo: input.casDo,
    schvaleni: flag(input.schvaleni, 'schvaleni'),
    cesta: flag(input.cesta, 'cesta'),
    cinnostKod,
    cinnostPopis,
    projektKod,
    projektPopis,
    mailUpozorneni: flag(input.mailUpozorneni, 'mailUpozorneni'),
    participants,
    resourceIds,
  };
}
