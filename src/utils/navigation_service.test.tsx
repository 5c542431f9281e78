/*
 * Checks that the navigator's stack of React elements and the history entries behind it stay in
 * step through push, pop, replace and "back". The elements are never rendered; they only carry a
 * name, which is read back from the stack to show its order.
 */
import { describe, expect, it } from 'vitest';
import type { BackNavigation } from '../platform/back_navigation';
import { NavigationService } from './navigation_service';

// Stands in for the browser's history: counts entries and can press "back".
function fakeHistory() {
  let depth = 0;
  // The handler's answer is not used here, so every press with an entry left counts as a pop.
  let onBack = () => {};
  const back: BackNavigation = {
    pushed: () => void depth++,
    unwind: (count) => void (depth -= count),
    listen: (handler) => void (onBack = handler),
  };
  return {
    back,
    depth: () => depth,
    pressBack() {
      if (depth === 0) return 'left the app';
      depth--;
      onBack();
      return 'popped';
    },
  };
}

/**
 * The stack holds elements with untyped props, hence the cast to reach the name.
 */
const names = () => NavigationService.stack().map((e) => (e.screen.props as { name: string }).name);
const Screen = (_: { name: string }) => null;

describe('navigator', () => {
  it('pushes, pops, replaces, and back pops', () => {
    const history = fakeHistory();
    NavigationService.start(<Screen name="splash" />, history.back);
    NavigationService.replace(<Screen name="home" />);
    NavigationService.push(<Screen name="list" />);
    NavigationService.push(<Screen name="detail" />);
    expect(names()).toEqual(['home', 'list', 'detail']);
    expect(history.pressBack()).toBe('popped');
    expect(names()).toEqual(['home', 'list']);
    // Depth goes from 2 to 1 by the back press and to 0 by this pop, which must unwind its own
    // entry.
    NavigationService.pop();
    expect(names()).toEqual(['home']);
    expect(history.pressBack()).toBe('left the app');
  });

  it('after the whole stack is replaced, back leaves the app', () => {
    const history = fakeHistory();
    NavigationService.start(<Screen name="sign-in" />, history.back);
    NavigationService.push(<Screen name="server" />);
    NavigationService.replace(<Screen name="sign-in 2" />);
    // Only 'server' added an entry, and it must be gone once a single screen remains.
    NavigationService.replaceAll(<Screen name="home" />);
    expect(names()).toEqual(['home']);
    expect(history.depth()).toBe(0);
    expect(history.pressBack()).toBe('left the app');
    expect(names()).toEqual(['home']);
  });
});
