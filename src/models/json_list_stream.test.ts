/*
 * Holds JsonListStream to the result of JSON.parse on the same text, whether that is a value or a
 * failure. Each sample is fed whole, in two pieces at every possible cut, and one character at a
 * time, so the scan state must survive between writes.
 */
import { describe, expect, it } from 'vitest';
import { JsonListStream } from './json_list_stream';

/** What parsing the whole text gives: the value, or that it failed. */
function wholeParse(text: string): { value: unknown } | 'fails' {
  try {
    // Wrapped in an object so that a parsed text can never be mistaken for "fails".
    return { value: JSON.parse(text) as unknown };
  } catch {
    return 'fails';
  }
}

function streamed(pieces: readonly string[]): { value: unknown } | 'fails' {
  const stream = new JsonListStream();
  // Outside the try, because write must not throw: bad input is reported only by end.
  for (const piece of pieces) stream.write(piece);
  try {
    return { value: stream.end() };
  } catch (e) {
    expect((e as Error).message).toBe('Odpověď serveru není platný JSON.');
    return 'fails';
  }
}

const texts = [
  '[]',
  ' [ ] ',
  '[1]',
  '[{"a":"x,y]}","b":[1,[2,{"c":"}"}]]},{"d":"\\"],"}]',
  '[{"předmět":"Č. Budějovice \\\\","e":"\\u005d"} , "\\\\\\"", null, true, -1.5e3]\n',
  '\t\r\n[{"id":1},{"id":2},{"id":3}]',
  '{"status":0,"data":[1,2]}',
  '"[1,2]"',
  '',
  '   ',
  '<html>[1]</html>',
  '[1,,2]',
  '[,1]',
  '[1,]',
  '[1 2]',
  '[{"a":1]]',
  '[{"a":1}}',
  '[{]},1]',
  '[1]x',
  '[1] [2]',
  '[1',
  '[{"a":"b}',
  '\u00a0[1]',
  '[[1,2],[3]]',
];

describe('a JSON answer parsed while it arrives', () => {
  it.each(texts)('%j gives what parsing it whole gives, cut anywhere', (text) => {
    const whole = wholeParse(text);
    expect(streamed([text])).toEqual(whole);
    // The first and last cuts also feed an empty piece.
    for (let cut = 0; cut <= text.length; cut++) {
      expect(streamed([text.slice(0, cut), text.slice(cut)])).toEqual(whole);
    }
    // One character at a time: every cut at once.
    expect(streamed([...text])).toEqual(whole);
  });

  it('reads a long list in many pieces as one list, items in order', () => {
    // Commas and brackets inside the strings must not split items.
    const items = Array.from({ length: 500 }, (_, i) => ({
      id: i,
      predmet: `Porada, ${i} [${i}]`,
    }));
    const text = JSON.stringify(items);
    const pieces: string[] = [];
    for (let i = 0; i < text.length; i += 97) pieces.push(text.slice(i, i + 97));
    expect(streamed(pieces)).toEqual({ value: items });
  });
});
