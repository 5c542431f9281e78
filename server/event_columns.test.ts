// The event's column table: the check whether a body leaves the event as stored (which tells
// a superior's decision from an organiser's edit) covers every column a body sets.
import { describe, expect, it } from 'vitest';
import type { EventInput } from './events/body';
import { EVENT_COLUMNS, sameColumns } from './events/columns';
import type { EventRow } from './events/rows';

const stored: EventRow = {
  id: 7,
  zamestnanec_id: 12,
  predmet: 'Porada',
  misto: 'Zasedačka',
  popis: '',
  typ: '2',
  cely_den: '0',
  datum_od: '2025-03-11',
  datum_do: '2025-03-11',
  cas_od: '09:00',
  cas_do: '10:00',
  schvaleni: '1',
  cesta: '0',
  cinnost_kod: 'VY',
  cinnost_popis: 'Vývoj',
  projekt_kod: 'P-100',
  projekt_popis: 'Portál',
  zapsal_id: 12,
  zapsal_datum: '2025-03-01',
  zapsal_cas: '08:15',
  zmenil_id: null,
  zmenil_datum: null,
  zmenil_cas: null,
  organizator_id: 12,
  mail_upozorneni: '1',
  id_exchange: null,
};

/** The body the client sends for the stored event, labels and flags as it may write them. */
const sent: EventInput = {
  id: 7,
  predmet: 'Porada',
  misto: 'Zasedačka',
  popis: '',
  typ: 'Závazná',
  celyDen: '',
  datumOd: '2025-03-11',
  datumDo: '2025-03-11',
  casOd: '09:00',
  casDo: '10:00',
  schvaleni: '1',
  cesta: null,
  cinnostKod: 'VY',
  projektKod: 'P-100',
  mailUpozorneni: '1',
  participants: [],
  resources: [],
};

const setByBody = EVENT_COLUMNS.filter((c) => c.editable && c.kind !== 'description');

describe('the event column table', () => {
  it('takes the body as the stored event when each column means the same', () => {
    expect(sameColumns(sent, stored)).toBe(true);
    expect(sameColumns({ ...sent, projektKod: 'P-100', typ: '2' }, stored)).toBe(true);
  });

  it.each(setByBody.map((c) => [c.json, c.kind]))(
    'a body that changes %s (%s) is not the stored event',
    (json) => {
      const value = (sent as unknown as Record<string, unknown>)[json];
      const other =
        value === '1' ? '0' : value === '0' || value === '' || value === null ? '1' : 'Č';
      expect(sameColumns({ ...sent, [json]: json === 'typ' ? 'Předběžná' : other }, stored)).toBe(
        false,
      );
    },
  );
});
