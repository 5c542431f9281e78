// Suggestions per keystroke over an organisation's whole address book: what our picker offers
// (names by their beginning, then by a later word) beside MUI's default filter and match-sorter,
// set up as near to our rule as they go, in one process.
import { createFilterOptions } from '@mui/material/useAutocomplete';
import { matchSorter, rankings } from 'match-sorter';
import {
  buildSuggestionIndex,
  pickerSuggestionsFor,
  suggestionsFor,
  SUGGESTION_LIMIT,
} from '../src/shared_components/autocomplete_input/suggestion_index';
import { plainPickerSuggestions } from '../src/test_support/plain_suggestions';
import { type BenchSection, interleave, line, median, medianOf, ms, times } from './bench_kit';
import { goal } from './goals';
import { seededRandom } from '../src/test_support/seeded_random';

const PERSONS = 50_000;
/** Names typed per round; each gives eight keystrokes (prefixes of 1 to 4 letters of the name
 * and of its last word). */
const TYPED = 8;

const FIRST = [
  'Jan',
  'Jana',
  'Jiří',
  'Jitka',
  'Petr',
  'Petra',
  'Pavel',
  'Pavla',
  'Martin',
  'Martina',
  'Tomáš',
  'Tereza',
  'Lukáš',
  'Lucie',
  'Jakub',
  'Kateřina',
  'Ondřej',
  'Eva',
  'Michal',
  'Hana',
  'David',
  'Veronika',
  'Josef',
  'Marie',
  'Václav',
  'Zdeňka',
  'Šimon',
  'Šárka',
  'Čeněk',
  'Řehoř',
  'Žofie',
  'Radek',
  'Ivana',
  'Adéla',
  'Štěpán',
  'Dominik',
  'Zuzana',
  'Vojtěch',
  'Božena',
  'Ema',
];
const LAST = [
  'Novák',
  'Svoboda',
  'Novotný',
  'Dvořák',
  'Černý',
  'Procházka',
  'Kučera',
  'Veselý',
  'Horák',
  'Němec',
  'Pokorný',
  'Marek',
  'Pospíšil',
  'Hájek',
  'Jelínek',
  'Král',
  'Růžička',
  'Beneš',
  'Fiala',
  'Sedláček',
  'Doležal',
  'Zeman',
  'Kolář',
  'Navrátil',
  'Čermák',
  'Urban',
  'Vaněk',
  'Blažek',
  'Kříž',
  'Kovář',
  'Bartoš',
  'Vlček',
  'Polák',
  'Kopecký',
  'Musil',
  'Šimek',
  'Konečný',
  'Malý',
  'Holub',
  'Štěpánek',
  'Čapek',
  'Šťastný',
  'Žák',
  'Říha',
  'Ševčík',
  'Ďurica',
  'Ťoupal',
];

type Person = { readonly id: number; readonly name: string; readonly sign: string };

function persons(n: number): Person[] {
  const next = seededRandom(7);
  const pick = (list: readonly string[]) => list[Math.floor(next() * list.length)] as string;
  return Array.from({ length: n }, (_, id) => {
    const first = pick(FIRST);
    const last = pick(LAST);
    // Half of the books list "Příjmení Jméno", half "Jméno Příjmení".
    const name = next() < 0.5 ? `${first} ${last}` : `${last} ${first}`;
    return { id, name, sign: (last.slice(0, 3) + first.slice(0, 1)).toUpperCase() };
  });
}

/** The keystrokes of typing the first four letters of names, and of their last words (a
 * surname, in half the book), without accents as users do. */
function keystrokes(book: readonly Person[]): string[] {
  const next = seededRandom(11);
  const typed: string[] = [];
  for (let i = 0; i < TYPED; i++) {
    const name = (book[Math.floor(next() * book.length)] as Person).name;
    const plain = name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    const lastWord = plain.slice(plain.lastIndexOf(' ') + 1);
    for (let length = 1; length <= 4; length++) typed.push(plain.slice(0, length));
    for (let length = 1; length <= 4; length++) typed.push(lastWord.slice(0, length));
  }
  return typed;
}

const byLowerName = (a: Person, b: Person) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

export const suggestionsBench: BenchSection = {
  title: `Autocomplete: suggestions per keystroke over ${PERSONS} persons`,
  run() {
    const book = persons(PERSONS);
    const typed = keystrokes(book);
    const index = buildSuggestionIndex(book);
    // The others keep the table order and cut at five: given the table sorted by name once,
    // outside the timing, their first five are ours but for their wider accent folding.
    const sorted = [...book].sort(byLowerName);
    const muiFilter = createFilterOptions<Person>({
      matchFrom: 'start',
      ignoreAccents: true,
      ignoreCase: true,
      limit: SUGGESTION_LIMIT,
      stringify: (p) => p.name,
    });
    const muiState = (inputValue: string) => ({
      inputValue,
      getOptionLabel: (p: Person) => p.name,
    });
    const sorterBase = (a: { item: Person }, b: { item: Person }) => byLowerName(a.item, b.item);
    const all = (find: (q: string) => unknown) => () => () => {
      for (const q of typed) find(q);
    };
    const rounds = interleave(
      {
        build: () => () => buildSuggestionIndex(book),
        ours: all((q) => pickerSuggestionsFor(index, q)),
        beginningsOnly: all((q) => suggestionsFor(index, q)),
        plain: all((q) => plainPickerSuggestions(book, q)),
        mui: all((q) => muiFilter(sorted, muiState(q))),
        matchSorter: all((q) =>
          matchSorter(sorted, q, {
            keys: ['name'],
            threshold: rankings.STARTS_WITH,
            baseSort: sorterBase,
          }).slice(0, SUGGESTION_LIMIT),
        ),
        matchSorterWords: all((q) =>
          matchSorter(sorted, q, {
            keys: ['name'],
            threshold: rankings.WORD_STARTS_WITH,
            baseSort: sorterBase,
          }).slice(0, SUGGESTION_LIMIT),
        ),
      },
      5,
    );
    const per = (values: readonly number[]) => median(values) / typed.length;
    // Ours takes microseconds: shown finer than the kit's milliseconds.
    const perKey = (values: readonly number[]) => {
      const value = per(values);
      return value < 0.1 ? `${(value * 1000).toFixed(1)} µs` : ms(value);
    };
    line(
      'one-time index build (fold, lower-case, three sorts)',
      `${ms(median(rounds.build))}  vs one keystroke by the plain rule ${perKey(rounds.plain)}`,
    );
    line('per keystroke: ours (sorted indexes, beginnings then later words)', perKey(rounds.ours));
    line('per keystroke: ours, beginnings of names alone', perKey(rounds.beginningsOnly));
    line(
      'per keystroke: plain rule (fold every name each time)',
      `${perKey(rounds.plain)}: ours ${times(medianOf(rounds, (r) => r.plain / r.ours))} faster`,
    );
    const mui = medianOf(rounds, (r) => r.mui / r.ours);
    const sorter = medianOf(rounds, (r) => r.matchSorter / r.ours);
    line(
      "per keystroke: MUI's createFilterOptions",
      `${perKey(rounds.mui)}: ours ${times(mui)} faster`,
    );
    line(
      'per keystroke: match-sorter (starts-with)',
      `${perKey(rounds.matchSorter)}: ours ${times(sorter)} faster`,
    );
    line(
      'per keystroke: match-sorter (word starts with, the nearest to ours)',
      `${perKey(rounds.matchSorterWords)}: ours ${times(medianOf(rounds, (r) => r.matchSorterWords / r.ours))} faster`,
    );
    goal(
      `autocomplete per keystroke, ${PERSONS} persons`,
      perKey(rounds.ours),
      `MUI ${perKey(rounds.mui)}, match-sorter ${perKey(rounds.matchSorter)}`,
      '< 1 ms and ≥ 10× faster than both',
    );
    goal(
      'autocomplete: ours faster than MUI / match-sorter',
      `${times(mui)} / ${times(sorter)}`,
      '1.00×',
      '≥ 10×',
    );
  },
};
