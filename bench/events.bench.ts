// Decoding, joining and sorting the event list, each beside its baseline in the same process.
import { Udalost } from '../src/models/udalost';
import {
  getSortValue,
  joinWithoutDuplicates,
  sortEvents,
} from '../src/redux/events_state/event_list_order';
import { type BenchSection, line, medianMs, ms } from './bench_kit';
import { generateEvents } from './event_fixtures';

/** The literal join: each event compared with every event kept so far. */
function literalJoin(...lists: ReadonlyArray<readonly Udalost[]>): Udalost[] {
  const kept: Udalost[] = [];
  for (const list of lists) {
    for (const event of list) {
      let found = false;
      for (const k of kept) {
        if (k.id === event.id) {
          found = true;
          break;
        }
      }
      if (!found) kept.push(event);
    }
  }
  return kept;
}

/** The literal sort: lower-cases both values on every comparison. */
function literalSort(list: readonly Udalost[], key: string): Udalost[] {
  return [...list].sort((a, b) => {
    const x = getSortValue(key, a).toLowerCase();
    const y = getSortValue(key, b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The literal join is quadratic; above this size it would dominate the run. */
const LITERAL_JOIN_LIMIT = 10_000;

type Figures = { parse: number; decode: number; read: number; join: number; sort: number };

function measure(n: number): Figures {
  const text = JSON.stringify(generateEvents(n));
  // The largest size is warm already and takes seconds per run, so it gets fewer runs.
  const runs = n > 10_000 ? 3 : 5;
  const warmUp = n <= 10_000;
  const parse = medianMs(() => JSON.parse(text), runs, warmUp);
  const decode = medianMs(() => Udalost.listFromJson(JSON.parse(text)), runs, warmUp);
  const parsed: unknown = JSON.parse(text);
  // Our own share: reading records from an already parsed tree.
  const read = medianMs(() => Udalost.listFromJson(parsed), runs, warmUp);
  const events = Udalost.listFromJson(parsed);
  // The host list and the participant list overlap in a fifth of the events.
  const host = events.slice(0, Math.floor(n * 0.6));
  const participant = events.slice(Math.floor(n * 0.4));
  const join = medianMs(() => joinWithoutDuplicates(host, participant));
  const joined = joinWithoutDuplicates(host, participant);
  const sort = medianMs(() => sortEvents(joined, 'title', 'ASC'));

  const size = `${(text.length / 1e6).toFixed(1)} MB JSON`;
  line(
    `${n} events (${size}): JSON.parse alone`,
    `${ms(parse)}  (${(text.length / 1e3 / parse).toFixed(0)} MB/s)`,
  );
  line(
    `${n} events: decode from text`,
    `${ms(decode)}  (${(decode / parse).toFixed(2)}× JSON.parse)`,
  );
  line(`${n} events: records from parsed JSON`, ms(read));
  const literalJoinText =
    n <= LITERAL_JOIN_LIMIT
      ? ms(medianMs(() => literalJoin(host, participant), 3))
      : `not run above ${LITERAL_JOIN_LIMIT} events (quadratic)`;
  line(`${n} events: join without duplicates`, `${ms(join)}  vs literal ${literalJoinText}`);
  const literal = medianMs(() => literalSort(joined, 'title'), 3);
  line(`${n} events: sort by title`, `${ms(sort)}  vs lower-casing comparator ${ms(literal)}`);
  return { parse, decode, read, join, sort };
}

export const eventsBench: BenchSection = {
  title: 'Events: decode, join and sort',
  run() {
    const sizes = [1_000, 10_000, 50_000] as const;
    const all = sizes.map(measure);
    const at10k = all[1];
    if (at10k !== undefined) {
      const total = at10k.decode + at10k.join + at10k.sort;
      line(
        '10000 events: decode + join + sort',
        `${ms(total)}; JSON.parse alone ${ms(at10k.parse)}; records + join + sort ${ms(at10k.read + at10k.join + at10k.sort)}`,
      );
    }
    const first = all[0];
    const last = all[all.length - 1];
    if (first !== undefined && last !== undefined) {
      const bound = (50_000 * Math.log2(50_000)) / (1_000 * Math.log2(1_000));
      const growth = (label: string, cost: (f: Figures) => number) =>
        line(
          label,
          `${(cost(last) / cost(first)).toFixed(1)}× the cost (n log n would be ${bound.toFixed(1)}×)`,
        );
      growth('growth 1000 → 50000: decode + join + sort', (f) => f.decode + f.join + f.sort);
      growth('growth 1000 → 50000: records + join + sort', (f) => f.read + f.join + f.sort);
    }
  },
};
