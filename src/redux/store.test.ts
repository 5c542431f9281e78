/*
 * Pins down what the rest of the program may rely on in the store holder: it refuses access before
 * init, copies of the profile slice cannot clear a field, and observers hear of a reduction only
 * after the dispatching code has yielded. The first test depends on running before any call of
 * Redux.init, because the holder keeps its store in a module variable. Later tests call init
 * themselves, which swaps in a new store, so neither state nor observers carry over between them.
 */
import { describe, expect, it } from 'vitest';
import { UserLoginModel } from '../models/user_login_model';
import { SetDialStateAction } from './dials_state/dials_reducer';
import { Redux } from './store';
import { SetUtilsProfileAction } from './utils_profile_state/utils_profile_reducer';
import { ThemeProvider } from '../models/theme_provider';
import { UtilsProfileState } from './utils_profile_state/utils_profile_state';

const user = UserLoginModel.fromJson({ authToken: 't', user: { id: 1, funkcniZarazeni: [] } });

describe('store holder', () => {
  // Must run before any init in this file: modules are fresh per test file.
  it('fails with "store is not initialized" before init', () => {
    // The getter throws on being read, so the read sits inside a function for expect to catch it.
    expect(() => Redux.store).toThrow('store is not initialized');
  });

  it('starts with the initial profile slice', async () => {
    await Redux.init();
    expect(Redux.store.getState().utilsProfileState).toEqual({
      themeProvider: { themeMode: 'system' },
      server: '',
      user: null,
      isLoading: false,
      initSetting: null,
      sortBy: 'title',
      orderBy: 'ASC',
    });
  });
});

describe('profile slice copy rules', () => {
  it('keeps every field whose argument is absent or null', () => {
    const base = UtilsProfileState.copyWith(UtilsProfileState.initial(), {
      user,
      server: 'http://a',
    });
    // Null counts as "not given" here, so a copy can replace the user but never remove it.
    const copy = UtilsProfileState.copyWith(base, { user: null, isLoading: true });
    expect(copy.user).toBe(user);
    expect(copy.server).toBe('http://a');
    expect(copy.isLoading).toBe(true);
  });

  it('a SetUtilsProfileAction without a user leaves the current user in place', async () => {
    await Redux.init();
    const store = Redux.store;
    store.dispatch(
      SetUtilsProfileAction(
        UtilsProfileState.copyWith(store.getState().utilsProfileState, { user }),
      ),
    );
    // The dispatched slice holds user: null from initial(), yet the reduction keeps the user while
    // taking over the theme. Code that wants to sign somebody out cannot do it through this
    // action.
    store.dispatch(
      SetUtilsProfileAction({
        ...UtilsProfileState.initial(),
        themeProvider: ThemeProvider.of('dark'),
      }),
    );
    const profile = store.getState().utilsProfileState;
    expect(profile.user).toBe(user);
    expect(profile.themeProvider.themeMode).toBe('dark');
  });
});

describe('reductions and announcements', () => {
  it('an unhandled action keeps the very same slices and is still announced once', async () => {
    await Redux.init();
    const store = Redux.store;
    const before = store.getState();
    let announcements = 0;
    store.subscribe(() => announcements++);
    store.dispatch({ type: 'NobodyHandlesThis' });
    const after = store.getState();
    // The root object is new after each reduction, even an idle one, so observers that want to
    // skip needless work must compare slices and not the whole state.
    expect(after).not.toBe(before);
    expect(after.dialsState).toBe(before.dialsState);
    expect(after.eventsState).toBe(before.eventsState);
    expect(after.utilsProfileState).toBe(before.utilsProfileState);
    // The dispatch has already queued its announcement as a microtask, so yielding once is enough
    // for it to be delivered before the count is read.
    await Promise.resolve();
    expect(announcements).toBe(1);
  });

  it('announces after the dispatching code gave up control, one per reduction, in order', async () => {
    await Redux.init();
    const store = Redux.store;
    const seen: string[] = [];
    // Reads the state at delivery, not at dispatch, which is why both entries below end up as
    // 'second'.
    store.subscribe(() => seen.push(store.getState().utilsProfileState.server));
    const copy = (server: string) =>
      SetUtilsProfileAction(
        UtilsProfileState.copyWith(store.getState().utilsProfileState, { server }),
      );
    store.dispatch(copy('first'));
    // The reduction itself is synchronous: the new state can be read at once, although no observer
    // has been told of it yet.
    expect(store.getState().utilsProfileState.server).toBe('first');
    store.dispatch(copy('second'));
    expect(seen).toEqual([]);
    // A timer fires only after the waiting microtasks have run, so both announcements are in by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both reductions happened before either announcement was delivered.
    expect(seen).toEqual(['second', 'second']);
  });

  it('runs a deferred action with the store instead of reducing it', async () => {
    await Redux.init();
    const store = Redux.store;
    // What the deferred function returns comes back through dispatch, so callers can use its
    // result.
    const result = store.dispatch((dispatch: typeof store.dispatch) => {
      dispatch(
        SetDialStateAction({
          resourceDial: [{ id: 1, name: 'Zasedačka', typ: '', popis: '', datOut: '' }],
        }),
      );
      return 'ran';
    });
    expect(result).toBe('ran');
    expect(store.getState().dialsState.resourceDial).toHaveLength(1);
    // The action named only resourceDial, and the other dial keeps its initial value.
    expect(store.getState().dialsState.userDial).toEqual([]);
  });
});
