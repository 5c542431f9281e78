// Watches the editor's draft and finds, for each participant and the organiser, what else they
// are busy with at the draft's time. It waits until the time, the dates and the participants
// have stopped changing, asks the server a few persons at a time, keeps each person's events of
// a period for as long as the editor is open, and drops answers that a later change has made
// stale. Failures leave a person without a line and show nothing.
import type { Udalost } from '../models/udalost';
import {
  type Busy,
  type Days,
  type Period,
  busyWith,
  fetchEventsOfPerson,
  periodOf,
} from '../redux/events_state/busy_operations';
import { Redux, signedInUser } from '../redux/store';

export type { Busy } from '../redux/events_state/busy_operations';

/** What the check is asked about: whose events, over which days, against which time. */
type Question = {
  readonly persons: readonly number[];
  readonly days: Days;
  readonly period: Period;
  readonly ownId: number | null;
};

type Options = {
  /** How long the draft must stay unchanged before the check runs. */
  readonly debounceMs?: number;
  /** Requests sent at the same time at most. */
  readonly inFlight?: number;
};

/** A request queued or out, with the newest round that waits for its answer. */
type Asked = { round: number; answer: Promise<readonly Udalost[] | null> };

const NOBODY: ReadonlyMap<number, Busy> = new Map();

/** The fields of the draft the check depends on; anything else (the title) never wakes it. */
type Watched = Pick<Udalost, 'celyDen' | 'datumOd' | 'casOd' | 'datumDo' | 'casDo' | 'ucastnici'>;

function sameWatched(a: Watched, b: Watched): boolean {
  return (
    a.ucastnici === b.ucastnici &&
    a.celyDen === b.celyDen &&
    a.datumOd === b.datumOd &&
    a.casOd === b.casOd &&
    a.datumDo === b.datumDo &&
    a.casDo === b.casDo
  );
}

export class BusyCheck {
  private readonly debounceMs: number;
  private readonly inFlight: number;
  private results: ReadonlyMap<number, Busy> = NOBODY;
  private readonly listeners = new Set<() => void>();
  /** Each person's events per period, by "person|from|to"; only answers, never failures. */
  private readonly cache = new Map<string, readonly Udalost[]>();
  private readonly asking = new Map<string, Asked>();
  private readonly waiting: Array<() => void> = [];
  private sending = 0;
  /** Grows with every change of what is asked; work of an older round is dropped. */
  private round = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private watched: Watched | null = null;

  /** `isNewEvent`: the draft becomes a new event (created or copied), organised by the user. */
  constructor(
    private readonly isNewEvent: boolean,
    options: Options = {},
  ) {
    this.debounceMs = options.debounceMs ?? 400;
    this.inFlight = options.inFlight ?? 4;
  }

  /** Starts watching the draft; the function returned stops it (and can be followed by start). */
  start(): () => void {
    const unsubscribe = Redux.store.subscribe(() => this.draftChanged(this.debounceMs));
    this.watched = null;
    // Opening the editor is no change in progress: the draft it shows is asked about at once.
    this.draftChanged(0);
    return () => {
      unsubscribe();
      clearTimeout(this.timer);
      this.round++;
      // Queued requests see the stale round and give up.
      for (const wake of this.waiting.splice(0)) wake();
    };
  }

  /** For the screen: called whenever the results change. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Who is busy, by person id; a new map after each finished check, the same one between. */
  getSnapshot = (): ReadonlyMap<number, Busy> => this.results;

  private draftChanged(delayMs: number): void {
    const draft = Redux.store.getState().eventsState.newEvent;
    if (draft === null || (this.watched !== null && sameWatched(draft, this.watched))) return;
    this.watched = draft;
    this.round++;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.run(this.questionOf(draft)), delayMs);
  }

  private questionOf(draft: Udalost): Question | null {
    const period = periodOf(draft);
    if (period === null || draft.ucastnici.length === 0) return null;
    const user = signedInUser()?.user.id ?? null;
    const organiser = this.isNewEvent ? user : (draft.organizator?.id ?? user);
    const persons = new Set(draft.ucastnici.map((u) => u.ucastnik.id));
    if (organiser !== null) persons.add(organiser);
    return {
      persons: [...persons],
      days: { from: draft.datumOd, to: draft.datumDo },
      period,
      ownId: this.isNewEvent ? null : draft.id,
    };
  }

  private async run(question: Question | null): Promise<void> {
    const round = this.round;
    if (question === null) {
      this.publish(NOBODY);
      return;
    }
    const found = new Map<number, Busy>();
    await Promise.all(
      question.persons.map(async (person) => {
        const events = await this.eventsOf(person, question.days, round);
        if (events === null) return;
        const busy = busyWith(events, person, question.period, question.ownId);
        if (busy !== null) found.set(person, busy);
      }),
    );
    if (round === this.round) this.publish(found);
  }

  private publish(next: ReadonlyMap<number, Busy>): void {
    if (next.size === 0 && this.results.size === 0) return;
    this.results = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** A person's events over the days: kept, being asked for, or asked for in turn. */
  private eventsOf(person: number, days: Days, round: number): Promise<readonly Udalost[] | null> {
    const key = `${person}|${days.from}|${days.to}`;
    const kept = this.cache.get(key);
    if (kept !== undefined) return Promise.resolve(kept);
    const pending = this.asking.get(key);
    if (pending !== undefined) {
      // Still wanted: a queued request is sent for the newest round that asks for it.
      pending.round = round;
      return pending.answer;
    }
    const asked: Asked = { round, answer: Promise.resolve(null) };
    asked.answer = this.inTurn(asked, () => fetchEventsOfPerson(person, days)).then((events) => {
      this.asking.delete(key);
      if (events !== null) this.cache.set(key, events);
      return events;
    });
    this.asking.set(key, asked);
    return asked.answer;
  }

  /** Runs `ask` when fewer than the limit are out; what no current round wants is not sent. */
  private async inTurn<T>(asked: Asked, ask: () => Promise<T | null>): Promise<T | null> {
    while (this.sending >= this.inFlight && asked.round === this.round) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    if (asked.round !== this.round) {
      this.waiting.shift()?.();
      return null;
    }
    this.sending++;
    try {
      return await ask();
    } finally {
      this.sending--;
      this.waiting.shift()?.();
    }
  }
}
