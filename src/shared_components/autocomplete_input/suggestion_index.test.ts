/*
 * Checks accent folding and the two searches, first on written examples and then on random names.
 * The examples state the expected order outright; the random part compares the sorted index with
 * plain helper versions of the same rules. Folding is compared in the same way with a slower
 * replacement, pair by pair.
 */
import { describe, expect, it } from 'vitest';
import { plainPickerSuggestions, plainSuggestions } from '../../test_support/plain_suggestions';
import {
  ACCENTED,
  PLAIN,
  buildSuggestionIndex,
  pickerSuggestionsFor,
  removeDiacritics,
  suggestionsFor,
} from './suggestion_index';
import { seededRandom } from '../../test_support/seeded_random';

// The rule as it is stated: each pair of the table replaced in turn over the whole text.
function pairwise(text: string): string {
  let out = text;
  // The order of the pairs does not matter, since each replacement is a plain ASCII letter that no
  // later pair picks up. Õ stands twice in the table, and its second turn finds nothing left.
  for (let i = 0; i < ACCENTED.length; i++) out = out.replaceAll(ACCENTED[i]!, PLAIN[i]!);
  return out;
}

describe('removeDiacritics', () => {
  it('folds the whole table, pair by pair', () => {
    // Letters are paired by position, so one missing from either text would shift every pair after
    // it.
    expect(ACCENTED).toHaveLength(70);
    expect(PLAIN).toHaveLength(70);
    expect(removeDiacritics(ACCENTED)).toBe(PLAIN);
    for (let i = 0; i < ACCENTED.length; i++) {
      expect(removeDiacritics(`x${ACCENTED[i]!}y`)).toBe(`x${PLAIN[i]!}y`);
    }
  });

  // The letters ď, ň, ť and capital Ý are not in the table and stay. Ð is paired with D but ð with
  // e, hence 'De'.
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

  // Only the beginning of the whole name counts here: 'mis' misses "Černá místnost" and 'skoda'
  // misses "auto Škoda". Queries are not trimmed, so ' cer' finds nothing.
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
    // The plain helper has to meet the same examples, since the random test below relies on it as
    // the measure.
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
    // The folded keys run cecilie, cestmir, cyril, but the result follows the lower-cased names
    // with their accents, where č comes after z. Returning matches in key order would put Čestmír
    // before Cyril.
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

describe('what the picker offers', () => {
  const people = (...list: string[]) => list.map(resource);
  const offered = (list: readonly { name: string }[], query: string) =>
    names(pickerSuggestionsFor(buildSuggestionIndex(list), query));

  it('finds "Eva Černá" by "cer", after every name that starts with it', () => {
    const book = people('Eva Černá', 'Petr Novák', 'Čermák Jan', 'Cermanová Iva', 'Jana Nováková');
    // Cermanová and Čermák match by their beginning and come first, c before č; Eva Černá matches
    // by a later word and follows, whatever her place in the alphabet.
    expect(offered(book, 'cer')).toEqual(['Cermanová Iva', 'Čermák Jan', 'Eva Černá']);
    expect(offered(book, 'ČERNÁ')).toEqual(['Eva Černá']);
    // Later-word matches are ordered by the whole name, so Jana comes before Petr although both
    // match on the surname.
    expect(offered(book, 'novak')).toEqual(['Jana Nováková', 'Petr Novák']);
    // From the word on to the end of the name, so a second word may follow.
    expect(offered(book, 'novak jan')).toEqual([]);
    // A hyphen parts words as a space does, so this name also has the key 'cerna'. The double
    // space in the other name counts as one break.
    expect(offered(people('Iva Nováková-Černá', 'Jan  Dvořák'), 'cer')).toEqual([
      'Iva Nováková-Černá',
    ]);
    expect(offered(people('Iva Nováková-Černá', 'Jan  Dvořák'), 'dvo')).toEqual(['Jan  Dvořák']);
  });

  it("leaves the Part's five alone when the beginnings already give five", () => {
    // Six names begin with "ce". The first five use up the limit, which leaves 5 - 5 = 0 places
    // for later words, so Eva Černá is not offered.
    const book = people('Eva Černá', 'Cecílie', 'Cena', 'Cesar', 'Cejnar', 'Cedrik', 'Ceil');
    const index = buildSuggestionIndex(book);
    expect(names(pickerSuggestionsFor(index, 'ce'))).toEqual(names(suggestionsFor(index, 'ce')));
    expect(offered(book, 'ce')).toHaveLength(5);
    expect(offered(book, 'ce')).not.toContain('Eva Černá');
  });

  it('offers a record once, also when the beginning and a later word both match', () => {
    // The first name matches by its beginning and by two later words, the second by two later
    // words. A record already taken is recognised by its rank, so each appears once.
    expect(offered(people('Cerny Černý Cermak', 'Ota Cerny Cermak'), 'cer')).toEqual([
      'Cerny Černý Cermak',
      'Ota Cerny Cermak',
    ]);
  });

  it('finds nothing for an empty query or one that starts with a space', () => {
    expect(offered(people('Eva Černá'), '')).toEqual([]);
    expect(offered(people('Eva Černá'), ' cer')).toEqual([]);
  });
});

/**
 * Names are lower-cased before folding: Ýda becomes ýda and then yda, as small ý is in the table,
 * while the ď of Ďárek stays.
 */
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
/**
 * Novák is the beginning of Nováková, so one query can match both.
 */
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
    // The two lists give only 15 × 19 = 285 full names for about 2,400 draws, so many records
    // share a name. Each has its own rank and is offered separately. The other fifth are single
    // words of one to eight random letters.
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
      // The cut runs from nothing to the whole name, so empty queries occur too.
      let query = source.slice(0, Math.floor(next() * (source.length + 1)));
      // A quarter of the queries are folded, a fifth upper-cased, a tenth given a leading space
      // and 15 percent replaced by two random letters; the remaining 30 percent stay as cut.
      const shape = next();
      if (shape < 0.25) query = removeDiacritics(query);
      else if (shape < 0.45) query = query.toUpperCase();
      else if (shape < 0.55) query = ` ${query}`;
      else if (shape < 0.7) query = pick([...LETTERS]) + pick([...LETTERS]);
      // The second argument names the query in the failure message.
      expect(suggestionsFor(index, query), query).toEqual(plainSuggestions(people, query));
      expect(pickerSuggestionsFor(index, query), query).toEqual(
        plainPickerSuggestions(people, query),
      );
      // A later word's beginning, the way a surname is typed.
      const word = source.split(' ').at(-1) ?? '';
      // At least one letter is kept, so this query is not empty. For a one-word name it tests the
      // beginning again.
      const later = word.slice(0, 1 + Math.floor(next() * word.length));
      expect(pickerSuggestionsFor(index, later), later).toEqual(
        plainPickerSuggestions(people, later),
      );
    }
  });
});
