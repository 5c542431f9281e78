/*
 * Checks that the root reducer passes an action through the three slice reducers in a fixed order,
 * once each. The slice modules are mocked with wrappers that log a label and then call the real
 * reducer, so both the order and the resulting state can be checked. The log is never cleared, so
 * a second reduction in this file would add to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as Dials from './redux/dials_state/dials_reducer';
import type * as Events from './redux/events_state/events_reducer';
import type * as Profile from './redux/utils_profile_state/utils_profile_reducer';

// Records the order in which the slice reducers run; each still does its real work.
const calls = vi.hoisted(() => [] as string[]);
/**
 * The label is logged before the reducer runs, so the log shows the order of the calls.
 */
const spy =
  <A extends unknown[], R>(label: string, reducer: (...args: A) => R) =>
  (...args: A): R => {
    calls.push(label);
    return reducer(...args);
  };

// Spreading the real module keeps its action creators; only the reducer is replaced.
vi.mock('./redux/dials_state/dials_reducer', async (load) => {
  const real = await load<typeof Dials>();
  return { ...real, dialsReducer: spy('dials', real.dialsReducer) };
});
vi.mock('./redux/events_state/events_reducer', async (load) => {
  const real = await load<typeof Events>();
  return { ...real, eventsReducer: spy('events', real.eventsReducer) };
});
vi.mock('./redux/utils_profile_state/utils_profile_reducer', async (load) => {
  const real = await load<typeof Profile>();
  return { ...real, utilsProfileReducer: spy('profile', real.utilsProfileReducer) };
});

/**
 * Imported here and not at the top, because the mock factories run on this import and need spy to
 * be initialised by then.
 */
const { AppState, appReducer } = await import('./app_state');
const { SetUtilsProfileAction } = await import('./redux/utils_profile_state/utils_profile_reducer');
const { UtilsProfileState } = await import('./redux/utils_profile_state/utils_profile_state');

describe('root reducer', () => {
  it('runs the slice reducers in the order dials, events, profile, once each', () => {
    const state = AppState.initial();
    const profile = UtilsProfileState.copyWith(state.utilsProfileState, { server: 'http://s' });
    const next = appReducer(state, SetUtilsProfileAction(profile));
    expect(calls).toEqual(['dials', 'events', 'profile']);
    expect(next.utilsProfileState.server).toBe('http://s');
    // The same object, not an equal one: a slice that ignores the action must hand back its own
    // state.
    expect(next.dialsState).toBe(state.dialsState);
    expect(next.eventsState).toBe(state.eventsState);
  });
});
