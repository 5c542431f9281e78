/*
 * Runs readPushNotice over a table of message data, each row naming the case, the input and the
 * expected notice, or null where the message must be dropped. Both members are JSON text inside
 * strings, so a row can fail at the parsing or at the type check that follows.
 */
import { describe, expect, it } from 'vitest';
import { readPushNotice } from './push_message';
import type { PushData } from './push_platform';

/**
 * Valid by itself, so in the rows that reuse it the outcome depends on the id alone.
 */
const notification = '{"title":"Nová událost","body":"Porada (17. 12. 2026 10:00)"}';

describe('reading a push message', () => {
  it.each<[string, PushData, ReturnType<typeof readPushNotice>]>([
    [
      'the form the server sends',
      { notification, id: '123' },
      { title: 'Nová událost', body: 'Porada (17. 12. 2026 10:00)', id: 123 },
    ],
    [
      'an id that is the text null: no event named',
      { notification, id: 'null' },
      { title: 'Nová událost', body: 'Porada (17. 12. 2026 10:00)', id: null },
    ],
    [
      'extra members beside the two',
      { notification: '{"title":"T","body":"B","x":1}', id: '7', other: 'y' },
      { title: 'T', body: 'B', id: 7 },
    ],
    ['no "notification"', { id: '123' }, null],
    ['"notification" that is null', { notification: 'null', id: '123' }, null],
    ['"notification" that is not JSON', { notification: '{title', id: '123' }, null],
    ['"notification" that is a number', { notification: '5', id: '123' }, null],
    ['no title', { notification: '{"body":"B"}', id: '123' }, null],
    ['a title that is null', { notification: '{"title":null,"body":"B"}', id: '123' }, null],
    ['no body', { notification: '{"title":"T"}', id: '123' }, null],
    ['a body that is not text', { notification: '{"title":"T","body":3}', id: '123' }, null],
    ['no "id"', { notification }, null],
    ['an id that is not JSON', { notification, id: 'abc' }, null],
    ['an id that is a quoted number', { notification, id: '"123"' }, null],
    ['an id with a fraction', { notification, id: '1.5' }, null],
    ['an id beyond the safe integers', { notification, id: '9007199254740993' }, null],
  ])('%s', (_, data, expected) => {
    // For example, "1.5" parses to a number but is not whole, and "9007199254740993" parses to
    // 9007199254740992, one above the largest safe integer, so both give null.
    expect(readPushNotice(data)).toEqual(expected);
  });
});
