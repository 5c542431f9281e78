/*
 * Checks the operations that edit the event draft by calling them and reading the draft back from
 * the store. They work synchronously on the single newEvent in the store, so successive calls in a
 * test build on each other. Before each test the store is made anew and the clock stands at 10:17
 * on 10 May 2024, which gives a draft from 10:30 that day to 11:30 the next. The lookup tables are
 * filled by hand, since project and activity codes are resolved through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivityDialModel,
  ProjectDialModel,
  type ResourceDialModel,
} from '../../models/dial_models';
import type { Ucastnik } from '../../models/ucastnik';
import type { Zdroj } from '../../models/zdroj';
import { Udalost } from '../../models/udalost';
import { initSignedInStore } from '../../test_support/signed_in_store';
import { SetDialStateAction } from '../dials_state/dials_reducer';
import { Redux } from '../store';
import {
  addParticipantToNewEvent,
  addResourceToNewEvent,
  copyEvent,
  editEvent,
  removeParticipantToNewEvent,
  removeResourceToNewEvent,
  resetNewEvent,
  toggleConfirm,
  toggleNotification,
  toggleTrip,
  toggleWholeDay,
  updateActivity,
  updateDateSinceForEditEvent,
  updateDateSinceForNewEvent,
  updateDateTo,
  updateEventType,
  updateProject,
  updateTimeSince,
} from './draft_operations';
import { SetEventsAction, UpdateNewEventAction } from './events_reducer';
import { eventJson } from '../../test_support/event_json';

const draft = () => Redux.store.getState().eventsState.newEvent as Udalost;
/**
 * Writes to the draft directly, past the operations, to reach starting points that they would not
 * produce, such as an unreadable date.
 */
const setDraft = (change: Parameters<typeof Udalost.copyWith>[1]) =>
  Redux.store.dispatch(UpdateNewEventAction(Udalost.copyWith(draft(), change)));
/**
 * A date with a time and no zone is read as local midnight; the bare date would be read as UTC and
 * could fall on another local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 10, 10, 17));
  await initSignedInStore('http://127.0.0.1:9');
  // Each project allows one activity, so PR and UD can each be paired with the wrong project. UD
  // is also marked as no longer valid.
  Redux.store.dispatch(
    SetDialStateAction({
      projectDial: [
        ProjectDialModel.placeholder(),
        { kod: 'P-1', popis: 'Modernizace', typProjektu: 'I', cinnosti: ['PR'] },
        { kod: 'P-2', popis: 'Údržba', typProjektu: 'I', cinnosti: ['UD'] },
      ],
      activityDial: [
        ActivityDialModel.placeholder(),
        { kod: 'PR', popis: 'Práce na projektu', platne: true },
        { kod: 'UD', popis: 'Údržba', platne: false },
      ],
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whole day', () => {
  it('switched on at 10:17 runs from 00:00 to 23:30; switched off keeps those times', () => {
    expect(draft()).toMatchObject({ celyDen: '0', casOd: '10:30', casDo: '11:30' });
    toggleWholeDay();
    expect(draft()).toMatchObject({ celyDen: '1', casOd: '00:00', casDo: '23:30' });
    // The start can be changed while the whole-day flag is on, and 09:05 is kept to the minute.
    // Switching the flag off then leaves both times alone, so the earlier 10:30 and 11:30 do not
    // come back.
    updateTimeSince(new Date(2024, 4, 10, 9, 5));
    toggleWholeDay();
    expect(draft()).toMatchObject({ celyDen: '0', casOd: '09:05', casDo: '23:30' });
  });

  it('turns an unknown flag on without touching the times', () => {
    // An empty flag is neither '0' nor '1'. The toggle still ends at '1', but the times are set
    // just when the flag was '0'.
    setDraft({ celyDen: '' });
    toggleWholeDay();
    expect(draft()).toMatchObject({ celyDen: '1', casOd: '10:30', casDo: '11:30' });
  });
});

describe('flags', () => {
  it('toggles approval from null to "1" and notification back and forth', () => {
    // A null approval counts as off, so the first toggle gives '1' and the second '0'.
    Redux.store.dispatch(
      UpdateNewEventAction({ ...draft(), schvaleni: null, mailUpozorneni: '1' }),
    );
    toggleConfirm();
    toggleNotification();
    expect(draft()).toMatchObject({ schvaleni: '1', mailUpozorneni: '0' });
    toggleConfirm();
    expect(draft().schvaleni).toBe('0');
  });

  it('keeps the type label as chosen', () => {
    updateEventType('Závazná');
    // The draft holds the label itself, not the code that the server uses.
    expect(draft().typ).toBe('Závazná');
  });
});

describe('dates', () => {
  // The untouched draft runs from 10 to 11 May. A start before today is raised to today, so the
  // 9th becomes the 10th; the end moves just when the start passes it, so the 20th pulls it to the
  // 20th.
  it.each([
    ['2024-05-09', '2024-05-10', '2024-05-11'],
    ['2024-05-10', '2024-05-10', '2024-05-11'],
    ['2024-05-20', '2024-05-20', '2024-05-20'],
  ])('a new event offered the start %s starts %s and ends %s', (chosen, start, end) => {
    updateDateSinceForNewEvent(day(chosen));
    expect(draft()).toMatchObject({ datumOd: start, datumDo: end });
  });

  // Here today is no lower limit, so the 9th is taken as it is and the end stays on the 11th. The
  // 15th lies past that end and takes it along.
  it('an edited event takes a past start date and moves its end along', () => {
    updateDateSinceForEditEvent(day('2024-05-09'));
    expect(draft()).toMatchObject({ datumOd: '2024-05-09', datumDo: '2024-05-11' });
    updateDateSinceForEditEvent(day('2024-05-15'));
    expect(draft()).toMatchObject({ datumOd: '2024-05-15', datumDo: '2024-05-15' });
  });

  // The end keeps its day as long as the start does not pass it: the 11th and the 12th leave it on
  // the 12th, the 14th moves it to the 14th. The length of the event is not preserved.
  it.each([
    ['2024-05-14', '2024-05-14', '2024-05-14'],
    ['2024-05-11', '2024-05-11', '2024-05-12'],
    ['2024-05-12', '2024-05-12', '2024-05-12'],
  ])('from 2024-05-10..12, the start %s gives %s..%s', (chosen, start, end) => {
    setDraft({ datumOd: '2024-05-10', datumDo: '2024-05-12' });
    updateDateSinceForEditEvent(day(chosen));
    expect(draft()).toMatchObject({ datumOd: start, datumDo: end });
  });

  it('an end date before the start is refused, the start day accepted', () => {
    setDraft({ datumOd: '2024-05-10', datumDo: '2024-05-12' });
    // A refused end leaves the old one in place; it is not moved to the start.
    updateDateTo(day('2024-05-09'));
    expect(draft().datumDo).toBe('2024-05-12');
    updateDateTo(day('2024-05-10'));
    expect(draft().datumDo).toBe('2024-05-10');
  });

  it('an unreadable end date is replaced by the new start date', () => {
    // An empty end can't be compared with the start, so the start day takes its place.
    setDraft({ datumDo: '' });
    updateDateSinceForEditEvent(day('2024-05-12'));
    expect(draft()).toMatchObject({ datumOd: '2024-05-12', datumDo: '2024-05-12' });
  });

  // Both times are set as if on one day's clock, and neither is adjusted to the other.
  it('never compares times: an end before the start on one day stays', () => {
    updateTimeSince(new Date(2024, 4, 10, 18, 0));
    expect(draft()).toMatchObject({ casOd: '18:00', casDo: '11:30' });
  });
});

describe('project and activity', () => {
  it('the placeholder project clears both project and activity to "----"', () => {
    updateProject('P-1');
    updateActivity('PR');
    updateProject('----');
    expect(draft()).toMatchObject({
      projektKod: '----',
      projektPopis: '----',
      cinnostKod: '----',
      cinnostPopis: '----',
    });
  });

  it('a real project keeps an activity of another project', () => {
    // UD belongs to P-2 and is not valid, yet choosing it works and choosing P-1 afterwards does
    // not clear it.
    updateActivity('UD');
    updateProject('P-1');
    expect(draft()).toMatchObject({
      projektKod: 'P-1',
      projektPopis: 'Modernizace',
      cinnostKod: 'UD',
      cinnostPopis: 'Údržba',
    });
  });

  it('an unknown project code gives the placeholder; an unknown activity changes nothing', () => {
    updateActivity('PR');
    // The two lookups treat a miss differently: an unknown activity leaves PR in place, while an
    // unknown project acts like the placeholder and clears the activity as well.
    updateActivity('XX');
    expect(draft().cinnostKod).toBe('PR');
    updateProject('P-99');
    expect(draft()).toMatchObject({ projektKod: '----', cinnostKod: '----' });
  });
});

describe('participants and resources', () => {
  const eva = { id: 21, name: 'Eva Němcová', sign: 'NEME', email: 'neme@lumo.cz' };

  it('builds a participant from a person, once per person', () => {
    addParticipantToNewEvent(eva);
    // The id alone decides who is the same person, so the second call is ignored and the first
    // name stays.
    addParticipantToNewEvent({ ...eva, name: 'Jiné jméno' });
    // A new participant is required and already confirmed, both '1', and has id 0. The person's id
    // appears twice, in idTab and in the nested person.
    expect(draft().ucastnici).toEqual([
      {
        id: 0,
        tab: 'jsuziv',
        idTab: 21,
        ucastnik: { id: 21, celeJmeno: 'Eva Němcová', oznaceni: 'NEME', email: 'neme@lumo.cz' },
        povinne: '1',
        datumOd: '',
        casOd: '',
        datumDo: '',
        casDo: '',
        cinnostKod: '',
        potvrzeni: '1',
        potvrzeniDatum: '',
        schvalil: null,
        schvaleni: null,
        schvaleniDatum: null,
        poznamkaSchvalovatel: null,
        zapsal: null,
        zapsalDatum: null,
        zapsalCas: null,
        cesta: null,
      },
    ]);
  });

  it('removes every participation of the person of the participant', () => {
    const loaded = Udalost.fromJson(eventJson(1));
    // Gives the first person a second participation under another id, to show that removal goes by
    // person and not by participation.
    const twice = [...loaded.ucastnici, { ...(loaded.ucastnici[0] as Ucastnik), id: 99 }];
    editEvent(Udalost.copyWith(loaded, { ucastnici: twice }));
    removeParticipantToNewEvent(twice[0] as Ucastnik);
    expect(draft().ucastnici.map((p) => p.id)).toEqual([12]);
  });

  const room: ResourceDialModel = {
    id: 12,
    name: 'Zasedačka',
    typ: 'místnost',
    popis: '2. patro',
    datOut: '',
  };

  it('books a resource recorded by the user under the login, once per resource', () => {
    addResourceToNewEvent(room);
    addResourceToNewEvent(room);
    // The resource's id goes into idTab, not into id. The recorder's oznaceni is the login, and
    // the time is the exact 10:17, not rounded to the half hour as the draft's start is.
    expect(draft().zdroje).toEqual([
      {
        id: 1,
        tab: 'kazdroje',
        idTab: 12,
        typ: 'místnost',
        nazev: 'Zasedačka',
        popis: '2. patro',
        zapsal: { id: 7, celeJmeno: 'Jana Nováková', oznaceni: 'novakova', email: '' },
        zapsalDatum: '2024-05-10',
        zapsalCas: '10:17',
      },
    ]);
    removeResourceToNewEvent(draft().zdroje[0] as Zdroj);
    expect(draft().zdroje).toEqual([]);
  });

  it('records a resource by nobody when no user is signed in', async () => {
    await initSignedInStore('http://127.0.0.1:9', null);
    addResourceToNewEvent(room);
    // Nobody is a person with id 0 and empty texts, not null.
    expect(draft().zdroje[0]?.zapsal).toEqual({ id: 0, celeJmeno: '', oznaceni: '', email: '' });
  });
});

describe('loading and resetting the draft', () => {
  it('edits and copies the very event, id included, leaving the list alone', () => {
    const listed = Udalost.fromJson(eventJson(5));
    Redux.store.dispatch(SetEventsAction({ eventList: [listed], newEvent: null }));
    copyEvent(listed);
    // Identity, not equality: copying and editing both put the given object in the draft without
    // cloning it, so the id stays.
    expect(draft()).toBe(listed);
    editEvent(listed);
    expect(draft()).toBe(listed);
    removeParticipantToNewEvent(listed.ucastnici[0] as Ucastnik);
    // The draft and the list shared one object, so this holds only because a removal builds a new
    // event instead of changing the participants in place.
    expect(Redux.store.getState().eventsState.eventList?.[0]?.ucastnici).toHaveLength(2);
    resetNewEvent();
    expect(draft()).toEqual(Udalost.initial());
  });

  it('fails loudly when the draft is gone', () => {
    // A null draft makes an operation throw; it neither starts a new draft nor passes in silence.
    Redux.store.dispatch(UpdateNewEventAction(null));
    expect(() => toggleTrip()).toThrow();
  });
});
