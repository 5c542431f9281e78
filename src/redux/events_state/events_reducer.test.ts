/*
 * Checks the events reducer by calling it directly with hand-made states, without a store. Most
 * cases start from `editing()`, where the draft is the very object that stands in the list, so a
 * change made in place would show up in the listed event. `toBe` checks that an ignored action
 * hands back the same object, while `toEqual` and mapped ids check contents where a new object is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { Ucastnik } from '../../models/ucastnik';
import { Udalost } from '../../models/udalost';
import type { Zdroj } from '../../models/zdroj';
import {
  AddParticipantsToNewEventAction,
  AddResourceToNewEventAction,
  eventsReducer,
  RemoveParticipantsToNewEventAction,
  RemoveResourceToNewEventAction,
  SetEventsAction,
  UpdateNewEventAction,
} from './events_reducer';
import { EventsState } from './events_state';

/**
 * The person's id and the participation's own `id` are separate numbers. `id` stands after the
 * spread so that it wins over the one from `ofPerson`.
 */
const participant = (personId: number, id = 0): Ucastnik => ({
  ...Ucastnik.ofPerson({ id: personId, name: `Osoba ${personId}`, sign: '', email: '' }),
  id,
});
/**
 * Resources share `id` 1 unless told otherwise, so `idTab` is what tells them apart.
 */
const resource = (idTab: number, id = 1): Zdroj => ({
  id,
  tab: 'kazdroje',
  idTab,
  typ: 'místnost',
  nazev: `Místnost ${idTab}`,
  popis: '',
  zapsal: { id: 0, celeJmeno: '', oznaceni: '', email: '' },
  zapsalDatum: '',
  zapsalCas: '',
});

/** An edited event: listed, and loaded into the draft sharing its lists. */
function editing(): { listed: Udalost; state: EventsState } {
  // Person 1 takes part twice, as participations 11 and 13, so a removal by person has two rows to
  // drop.
  const listed = Udalost.copyWith(Udalost.initial(), {
    id: 101,
    ucastnici: [participant(1, 11), participant(2, 12), participant(1, 13)],
    zdroje: [resource(5), resource(6)],
  });
  return { listed, state: { eventList: [listed], newEvent: listed, shownList: { kind: 'mine' } } };
}

/**
 * The cast drops null from the type, so use this only where the draft is known to be set.
 */
const draftOf = (s: EventsState) => s.newEvent as Udalost;

describe('eventsReducer', () => {
  it('adds a participant once per person, at the end', () => {
    const { state } = editing();
    const added = eventsReducer(state, AddParticipantsToNewEventAction(participant(3)));
    // The double entry of person 1 stays: adding checks only the newcomer against the list and
    // does not tidy what is there.
    expect(draftOf(added).ucastnici.map((p) => p.ucastnik.id)).toEqual([1, 2, 1, 3]);
    // Participation id 99 is new but person 3 is already in, so the draft comes back as the same
    // object.
    const twice = eventsReducer(added, AddParticipantsToNewEventAction(participant(3, 99)));
    expect(twice.newEvent).toBe(added.newEvent);
    const known = eventsReducer(state, AddParticipantsToNewEventAction(participant(2, 99)));
    expect(known.newEvent).toBe(state.newEvent);
  });

  it('removes every participation of a person', () => {
    const { state } = editing();
    const removed = eventsReducer(state, RemoveParticipantsToNewEventAction(1));
    expect(draftOf(removed).ucastnici.map((p) => p.id)).toEqual([12]);
    // A removal that matches nothing still builds a new draft, so the ids are compared here and
    // not the object.
    const none = eventsReducer(state, RemoveParticipantsToNewEventAction(42));
    expect(draftOf(none).ucastnici.map((p) => p.id)).toEqual([11, 12, 13]);
  });

  it('adds a resource once per idTab and removes every one with that idTab', () => {
    const { state } = editing();
    // The resource differs in `id` (77) but repeats `idTab` 5, which is enough to be ignored.
    const again = eventsReducer(state, AddResourceToNewEventAction(resource(5, 77)));
    expect(again.newEvent).toBe(state.newEvent);
    const added = eventsReducer(state, AddResourceToNewEventAction(resource(7)));
    expect(draftOf(added).zdroje.map((z) => z.idTab)).toEqual([5, 6, 7]);
    const removed = eventsReducer(added, RemoveResourceToNewEventAction(5));
    expect(draftOf(removed).zdroje.map((z) => z.idTab)).toEqual([6, 7]);
  });

  it('never changes the listed event whose lists the draft shares', () => {
    const { listed, state } = editing();
    // Each step works on the result of the one before: participants go from persons 1, 2, 1 to 2
    // and then to 2, 3.
    let s = state;
    s = eventsReducer(s, RemoveParticipantsToNewEventAction(1));
    s = eventsReducer(s, AddParticipantsToNewEventAction(participant(3)));
    s = eventsReducer(s, RemoveResourceToNewEventAction(5));
    s = eventsReducer(s, AddResourceToNewEventAction(resource(8)));
    expect(s.eventList).toBe(state.eventList);
    expect(listed.ucastnici.map((p) => p.id)).toEqual([11, 12, 13]);
    expect(listed.zdroje.map((z) => z.idTab)).toEqual([5, 6]);
    expect(draftOf(s).ucastnici.map((p) => p.ucastnik.id)).toEqual([2, 3]);
  });

  it('takes over only the fields of SetEventsAction that are not null', () => {
    const { listed, state } = editing();
    const other = Udalost.initial();
    const list = eventsReducer(state, SetEventsAction({ eventList: [], newEvent: null }));
    // An empty list is not null, so it replaces the old one; the null draft and the absent
    // `shownList` keep theirs.
    expect(list).toEqual({ eventList: [], newEvent: listed, shownList: state.shownList });
    const draft = eventsReducer(state, SetEventsAction({ eventList: null, newEvent: other }));
    expect(draft.eventList).toBe(state.eventList);
    expect(draft.newEvent).toBe(other);
    const nothing = eventsReducer(state, SetEventsAction({ eventList: null, newEvent: null }));
    expect(nothing).toEqual(state);
  });

  it('empties the draft only by UpdateNewEventAction with null; then edits keep it empty', () => {
    const { state } = editing();
    const empty = eventsReducer(state, UpdateNewEventAction(null));
    expect(empty).toEqual({
      eventList: state.eventList,
      newEvent: null,
      shownList: state.shownList,
    });
    for (const action of [
      AddParticipantsToNewEventAction(participant(3)),
      RemoveParticipantsToNewEventAction(1),
      AddResourceToNewEventAction(resource(9)),
      RemoveResourceToNewEventAction(5),
    ]) {
      // With no draft, adding does not create one and removing does not fail.
      expect(eventsReducer(empty, action).newEvent).toBeNull();
    }
  });

  it('leaves the slice as it is for other actions', () => {
    const state = EventsState.initial();
    expect(eventsReducer(state, { type: 'SetDialStateAction' })).toBe(state);
  });
});
