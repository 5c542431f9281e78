import { describe, expect, it } from 'vitest';
import { plainSuggestions } from '../../test_support/plain_suggestions';
import {
  ACCENTED,
  PLAIN,
  buildSuggestionIndex,
  removeDiacritics,
  suggestionsFor,
} from './suggestion_index';
import { seededRandom } from '../../test_support/seeded_random';

// The rule as it is stated: each pair of the table replaced in turn over the whole text.
function pairwise(text: string): string {
  let out = text;
  for (let i = 0; i < ACCENTED.length; i++) out = out.replaceAll(ACCENTED[i]!, PLAIN[i]!);
  return out;
}

describe('removeDiacritics', () => {
  it('folds the whole table, pair by pair', () => {
    expect(ACCENTED).toHaveLength(70);
    expect(PLAIN).toHaveLength(70);
    expect(removeDiacritics(ACCENTED)).toBe(PLAIN);
    for (let i = 0; i < ACCENTED.length; i++) {
      expect(removeDiacritics(`x${ACCENTED[i]!}y`)).toBe(`x${PLAIN[i]!}y`);
    }
  });

  it.each([
    ['Příliš žluťoučký kůň úpěl ďábelské ódy', 'Prilis zluťoucky kuň upel ďabelske ody'],
    ['ĎŇŤÝ ďňťĺľŕ', 'ĎŇŤÝ ďňťĺľŕ'],
    ['Zasedačka 3.14', 'Zasedacka 3.14'],
    ['Ðð', 'De'],
    ['', ''],
  ])('%j folds to %j', (text, plain) => {
    expect(removeDiacritics(text)).toBe(plain);
    expect(pairwise(text)).toBe(plain);
  });
});

const resource = (name: string) => ({ name });
const names = (list: readonly { name: string }[]) => list.map((r) => r.name);

describe('suggestions', () => {
  const resources = [
    'Zasedačka',
    'Čerpací stanice',
    'auto Škoda',
    'Černá místnost',
    'Projektor',
    'Zahrada',
  ].map(resource);
  const index = buildSuggestionIndex(resources);

  it.each([
    ['cer', ['Černá místnost', 'Čerpací stanice']],
    ['ČER', ['Černá místnost', 'Čerpací stanice']],
    ['čerp', ['Čerpací stanice']],
    ['mis', []],
    ['místnost', []],
    [' cer', []],
    ['', []],
    ['zasedacka', ['Zasedačka']],
    ['skoda', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(suggestionsFor(index, query))).toEqual(expected);
    expect(names(plainSuggestions(resources, query))).toEqual(expected);
  });

  it('gives five of six matches, in code-unit order of the lower-cased names', () => {
    const six = ['Zora', 'zuzana', 'Žaneta', 'Zdeněk', 'Zbyněk', 'Zikmund'].map(resource);
    const found = names(suggestionsFor(buildSuggestionIndex(six), 'z'));
    expect(found).toEqual(['Zbyněk', 'Zdeněk', 'Zikmund', 'Zora', 'zuzana']);
    // Žaneta matches too but sorts last (ž after z), so it is the one left out
    expect(names(suggestionsFor(buildSuggestionIndex(six), 'za'))).toEqual(['Žaneta']);
  });

  it('sorts č after every plain letter, as code units do', () => {
    const people = ['Čestmír', 'Cyril', 'cecilie', 'Zikmund'].map(resource);
    expect(names(suggestionsFor(buildSuggestionIndex(people), 'c'))).toEqual([
      'cecilie',
      'Cyril',
      'Čestmír',
    ]);
  });

  it('never suggests from an empty table', () => {
    expect(suggestionsFor(buildSuggestionIndex([]), 'a')).toEqual([]);
  });
});

const FIRST = [
  'Jan',
  'Jiří',
  'Petr',
  'Eva',
  'Žofie',
  'Čeněk',
  'Šárka',
  'Řehoř',
  'Ondřej',
  'Ďárek',
  'Ťopka',
  'Ýda',
  'Ester',
  'Ěva',
  'zdeňka',
  'ÚRSULA',
  'Ůna',
  'Ctibor',
  'Cyril',
];
const LAST = [
  'Novák',
  'Nováková',
  'Dvořák',
  'Černý',
  'Čermák',
  'Šťastný',
  'Zelenka',
  'Žák',
  'Ňachal',
  'Kůžel',
  'Procházka',
  'Horák',
  'Ševčík',
  'Němec',
  'Kříž',
];
const LETTERS = `abcčdďeéěfghiíjklmnňoópqrřsštťuúůvwxyýzžAČĎÉŇŘŠŤÚŮÝŽ ${ACCENTED}`;

describe('the sorted index against the plain rule', () => {
  it.each([1, 2, 3])('agrees on thousands of random names and queries (seed %i)', (seed) => {
    const next = seededRandom(seed);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
    const people = Array.from({ length: 3000 }, () => {
      const name =
        next() < 0.8
          ? `${pick(LAST)} ${pick(FIRST)}`
          : Array.from({ length: 1 + Math.floor(next() * 8) }, () => pick([...LETTERS])).join('');
      return { name, sign: 'X' };
    });
    const index = buildSuggestionIndex(people);
    for (let q = 0; q < 500; q++) {
      const source = pick(people).name;
      let query = source.slice(0, Math.floor(next() * (source.length + 1)));
      const shape = next();
      if (shape < 0.25) query = removeDiacritics(query);
      else if (shape < 0.45) query = query.toUpperCase();
      else if (shape < 0.55) query = ` ${query}`;
      else if (shape < 0.7) query = pick([...LETTERS]) + pick([...LETTERS]);
      expect(suggestionsFor(index, query), query).toEqual(plainSuggestions(people, query));
    }
  });
});
