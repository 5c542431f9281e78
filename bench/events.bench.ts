// Decoding, joining and sorting the event list, each beside its baseline in the same rounds.
import { Udalost } from '../src/models/udalost';
import {
  getSortValue,
  joinWithoutDuplicates,
  sortEvents,
} from '../src/redux/events_state/event_list_order';
import {
  type BenchSection,
  heapHeld,
  interleave,
  line,
  median,
  medianOf,
  ms,
  times,
} from './bench_kit';
import { goal } from './goals';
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
/** More rounds where a round is short, so that timer and collector noise evens out. */
function roundsFor(n: number): number {
  return n <= 1_000 ? 21 : n <= 10_000 ? 15 : 5;
}

/** Decodes, joins and sorts `n` events; returns our share: records from an already parsed tree,
 * the join and the sort, as the median over the rounds of their sum. */
function measure(n: number): number {
  const text = JSON.stringify(generateEvents(n));
  const events = Udalost.listFromJson(JSON.parse(text));
  // The host list and the participant list overlap in a fifth of the events.
  const host = events.slice(0, Math.floor(n * 0.6));
  const participant = events.slice(Math.floor(n * 0.4));
  const joined = joinWithoutDuplicates(host, participant);
  const literal = n <= LITERAL_JOIN_LIMIT;
  const rounds = interleave(
    {
      parse: () => () => JSON.parse(text),
      decode: () => () => Udalost.listFromJson(JSON.parse(text)),
      // Each round reads a tree of its own: reading completes the parsed objects in place.
      read: () => {
        const tree: unknown = JSON.parse(text);
        return () => Udalost.listFromJson(tree);
      },
      join: () => () => joinWithoutDuplicates(host, participant),
      literalJoin: () => () => (literal ? literalJoin(host, participant) : null),
      sort: () => () => sortEvents(joined, 'title', 'ASC'),
      literalSort: () => () => literalSort(joined, 'title'),
    },
    roundsFor(n),
  );
  const m = (values: readonly number[]) => ms(median(values));
  const size = `${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB JSON`;
  const decodeRatio = medianOf(rounds, (r) => r.decode / r.parse);
  line(
    `${n} events (${size}): decode from text`,
    `${m(rounds.decode)}  vs JSON.parse alone ${m(rounds.parse)}: ${times(decodeRatio)}`,
  );
  line(`${n} events: records from the parsed tree`, m(rounds.read));
  line(
    `${n} events: join without duplicates`,
    `${m(rounds.join)}  vs literal ${
      literal ? m(rounds.literalJoin) : `not run above ${LITERAL_JOIN_LIMIT} events (quadratic)`
    }`,
  );
  line(
    `${n} events: sort by title`,
    `${m(rounds.sort)}  vs lower-casing comparator ${m(rounds.literalSort)}`,
  );
  if (n === 10_000) {
    goal('decode of 10,000 events vs JSON.parse alone', times(decodeRatio), '1.00×', '≤ 1.10×');
    heapFigure(text);
  }
  return medianOf(rounds, (r) => r.read + r.join + r.sort);
}

function mB(bytes: number): string {
  return `${(bytes / 1e6).toFixed(1)} MB`;
}

/**
 * Heap held by the parsed tree alone, by the tree and the records as decoding returns (the
 * caller still holds the tree then), and by the records alone once the tree is let go.
 */
function heapFigure(text: string): void {
  const tree: number[] = [];
  const held: number[] = [];
  const kept: number[] = [];
  for (let round = 0; round < 5; round++) {
    tree.push(heapHeld(() => [JSON.parse(text)]));
    held.push(
      heapHeld(() => {
        const parsed: unknown = JSON.parse(text);
        return [parsed, Udalost.listFromJson(parsed)];
      }),
    );
    kept.push(heapHeld(() => [Udalost.listFromJson(JSON.parse(text))]));
  }
  const ratio = (values: readonly number[]) =>
    times(median(values.map((v, i) => v / (tree[i] as number))));
  line('10000 events: heap of the parsed tree alone', mB(median(tree)));
  line(
    '10000 events: heap as decoding returns, tree held',
    `${mB(median(held))}  vs the parsed tree alone: ${ratio(held)}`,
  );
  line(
    '10000 events: heap of the records alone',
    `${mB(median(kept))}  vs the parsed tree alone: ${ratio(kept)}`,
  );
  goal(
    'heap kept after decoding 10,000 events vs the parsed tree',
    ratio(held),
    '1.00×',
    '≤ 1.10×',
  );
}

export const eventsBench: BenchSection = {
  title: 'Events: decode, join and sort',
  run() {
    const small = measure(1_000);
    measure(10_000);
    const large = measure(50_000);
    const growth = large / small;
    const bound = (50_000 * Math.log2(50_000)) / (1_000 * Math.log2(1_000));
    line(
      'growth 1000 → 50000: records + join + sort',
      `${times(growth)}  (${ms(small)} → ${ms(large)}; n log n would be ${times(bound)})`,
    );
    goal(
      'our share (records + join + sort) growth 1,000 → 50,000 events',
      times(growth),
      `n log n = ${times(bound)}`,
      '≤ 85×',
    );
  },
};
