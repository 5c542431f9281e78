/*
 * Pins the noun for each count, including 21 and 22, which take the form of 5 rather than follow
 * their last digit.
 */
import { describe, expect, it } from 'vitest';
import { eventCount } from './czech_plural';

describe('event counts', () => {
  it.each([
    [0, '0 událostí'],
    [1, '1 událost'],
    [2, '2 události'],
    [4, '4 události'],
    [5, '5 událostí'],
    [11, '11 událostí'],
    [21, '21 událostí'],
    [22, '22 událostí'],
    [100, '100 událostí'],
  ])('%i → %s', (count, text) => {
    expect(eventCount(count)).toBe(text);
  });
});
