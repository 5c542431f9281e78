// Reading the JSON bodies the client sends for events and replies: types only, no meaning.
import { asObject, badRequest, bool, integer, list, refId, text } from '../http';

/**
 * The reading step fills the two ids with 0 when it has no number for them, while the texts stay
 * null so that later code can tell an absent value from a sent one.
 */
export interface ParticipantInput {
  /**
   * 0 means no row id was sent; `decisionIn` then matches the participation by `personId` alone.
   */
  id: number;
  personId: number;
  tab: string | null;
  povinne: string | null;
  datumOd: string | null;
  casOd: string | null;
  datumDo: string | null;
  casDo: string | null;
  potvrzeni: string | null;
  /**
   * Compared with the acting user's id in `decisionIn`, which is how a superior's decision is told
   * from an ordinary edit.
   */
  schvalilId: number;
  schvaleni: string | null;
  poznamkaSchvalovatel: string | null;
}

export interface ResourceInput {
  resourceId: number;
  tab: string | null;
}

/**
 * The scalar property names must equal the `json` names in `EVENT_COLUMNS`: `storedForm` looks
 * values up by that name through a cast, so a renamed property would compile there and read as
 * null.
 */
export interface EventInput {
  id: number;
  predmet: string;
  misto: string;
  popis: string;
  typ: string;
  celyDen: string | null;
  datumOd: string;
  datumDo: string;
  casOd: string;
  casDo: string;
  schvaleni: string | null;
  cesta: string | null;
  cinnostKod: string;
  projektKod: string;
  mailUpozorneni: string | null;
  participants: ParticipantInput[];
  resources: ResourceInput[];
}

/** Checks the JSON types of an event body; the meaning is checked later. */
export function readEventBody(body: unknown): EventInput {
  const e = asObject(body, 'událost');
  const t = (key: string) => text(e, key, 'událost');
  const participants = list(e, 'ucastnici', 'událost').map((item, i) => {
    // The index counts from zero, so the second participant is labelled `ucastnici[1]`.
    const what = `ucastnici[${i}]`;
    const p = asObject(item, what);
    // `personId` uses `||` because a 0 from `refId` must fall through to `idTab`: a reference of 0
    // with `idTab` 7 gives 7. If both yield nothing the result is 0, which `cleanEvent` refuses.
    return {
      id: integer(p, 'id', what) ?? 0,
      personId: refId(p, 'ucastnik', what) || (integer(p, 'idTab', what) ?? 0),
      tab: text(p, 'tab', what),
      povinne: text(p, 'povinne', what),
      datumOd: text(p, 'datumOd', what),
      casOd: text(p, 'casOd', what),
      datumDo: text(p, 'datumDo', what),
      casDo: text(p, 'casDo', what),
      potvrzeni: text(p, 'potvrzeni', what),
      schvalilId: refId(p, 'schvalil', what),
      schvaleni: text(p, 'schvaleni', what),
      poznamkaSchvalovatel: text(p, 'poznamkaSchvalovatel', what),
    };
  });
  const resources = list(e, 'zdroje', 'událost').map((item, i) => {
    const what = `zdroje[${i}]`;
    const z = asObject(item, what);
    // A null id becomes 0 and is left for `cleanEvent` to look up in the resources table.
    return { resourceId: integer(z, 'idTab', what) ?? 0, tab: text(z, 'tab', what) };
  });
  // The employee references are checked for type only; the server sets them itself.
  for (const key of ['zamestnanec', 'zapsal', 'zmenil', 'organizator']) refId(e, key, 'událost');
  // Texts the event needs turn from null into '', but the flags keep their null, since `flag`
  // decides later what an absent one means.
  return {
    id: integer(e, 'id', 'událost') ?? 0,
    predmet: t('predmet') ?? '',
    misto: t('misto') ?? '',
    popis: t('popis') ?? '',
    typ: t('typ') ?? '',
    celyDen: t('celyDen'),
    datumOd: t('datumOd') ?? '',
    datumDo: t('datumDo') ?? '',
    casOd: t('casOd') ?? '',
    casDo: t('casDo') ?? '',
    schvaleni: t('schvaleni'),
    cesta: t('cesta'),
    cinnostKod: t('cinnostKod') ?? '',
    projektKod: t('projektKod') ?? '',
    mailUpozorneni: t('mailUpozorneni'),
    participants,
    resources,
  };
}

/**
 * Both ids stay null when absent instead of becoming 0, unlike those in `EventInput`, so users of
 * this type must handle null.
 */
export interface ReplyInput {
  id: number | null;
  idTab: number | null;
  datumOd: string;
  casOd: string;
  datumDo: string;
  casDo: string;
  potvrzeni: string;
  cesta: boolean;
  doprProstredek: string;
  poznamka: string;
}

/**
 * Checks types and the participant kind only; dates and times come back as plain strings, '' when
 * null, and still need checking by the caller.
 */
export function readReplyBody(body: unknown): ReplyInput {
  const r = asObject(body, 'odpověď');
  const t = (key: string) => text(r, key, 'odpověď');
  const tab = t('tab');
  // Only null or the one known kind passes. A '' fails this test, although `cleanEvent` accepts ''
  // as a participant's `tab`.
  if (tab !== null && tab !== 'jsuziv') throw badRequest('Nepodporovaný druh účastníka.');
  return {
    id: integer(r, 'id', 'odpověď'),
    idTab: integer(r, 'idTab', 'odpověď'),
    datumOd: t('datumOd') ?? '',
    casOd: t('casOd') ?? '',
    datumDo: t('datumDo') ?? '',
    casDo: t('casDo') ?? '',
    potvrzeni: t('potvrzeni') ?? '',
    cesta: bool(r, 'cesta', 'odpověď') ?? false,
    doprProstredek: t('doprProstredek') ?? '',
    poznamka: t('poznamka') ?? '',
  };
}
