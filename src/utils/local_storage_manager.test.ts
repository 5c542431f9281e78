/*
 * Checks the settings store through its public calls, with a plain in-memory store underneath, so
 * a test can plant raw text or read what was really written. The user goes through a sealing store
 * laid over that same memory, while the other settings go straight in. Loads are checked for their
 * defaults, for failing on damaged text and for keeping their place in the request queue.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityDialModel, ProjectDialModel } from '../models/dial_models';
import { UserLoginModel } from '../models/user_login_model';
import { memoryStore } from '../test_support/memory_store';
import { webSecureStore } from '../platform/secure_store';
import { StorageManager } from './local_storage_manager';

const user = UserLoginModel.fromJson({
  authToken: 'tajny-token-123',
  tokenType: 'Bearer',
  user: {
    id: 42,
    celeJmeno: 'Jiří Černý',
    domain: 'LUMO',
    login: 'cerny',
    funkcniZarazeni: [{ id: 5, nazev: 'Technik', utvarNazev: 'Údržba', vychozi: true }],
  },
});

let plain: ReturnType<typeof memoryStore>;

beforeEach(() => {
  plain = memoryStore();
  // Both stores share one memory, so the sealed user can be looked up in `plain` under its own
  // key. The switch also starts a new request queue.
  StorageManager.switchStores(plain, webSecureStore(plain));
});

describe('local settings store', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await StorageManager.loadServer()).toBe('');
    expect(await StorageManager.loadUser()).toBeNull();
    expect((await StorageManager.loadTheme()).themeMode).toBe('system');
    expect(await StorageManager.loadSortBy()).toBe('title');
    expect(await StorageManager.loadOrderBy()).toBe('ASC');
    for (const load of [
      StorageManager.loadUserDial,
      StorageManager.loadResourceDial,
      StorageManager.loadProjectDial,
      StorageManager.loadActivityDial,
    ]) {
      // The loaders run detached from `StorageManager`, which works because they are arrow
      // functions that do not use `this`.
      expect(await load()).toEqual([]);
    }
  });

  // Names match exactly, capital included: lower-case 'dark' is a mode, not a stored name, so it
  // falls back to system.
  it.each([
    ['Light', 'light'],
    ['Dark', 'dark'],
    ['System', 'system'],
    ['dark', 'system'],
    ['Tmavý', 'system'],
  ])('reads the stored theme "%s" as %s', async (stored, mode) => {
    plain.entries.set('theme', stored);
    expect((await StorageManager.loadTheme()).themeMode).toBe(mode);
  });

  it('writes the theme by its English name', async () => {
    await StorageManager.storeTheme('dark');
    expect(plain.entries.get('theme')).toBe('Dark');
  });

  it('serves requests in the order they were started', async () => {
    // Nothing is awaited until all eight requests are queued. Each load must see the writes
    // started before it and none started after, so `stored` gets the user although the removal is
    // already waiting.
    void StorageManager.storeServer('http://první');
    const first = StorageManager.loadServer();
    void StorageManager.storeServer('http://druhý');
    void StorageManager.storeUser(user);
    const second = StorageManager.loadServer();
    const stored = StorageManager.loadUser();
    void StorageManager.storeUser(null);
    const removed = StorageManager.loadUser();
    expect(await first).toBe('http://první');
    expect(await second).toBe('http://druhý');
    expect(await stored).toEqual(user);
    expect(await removed).toBeNull();
  });

  it('keeps the stored user sealed: neither token nor name is readable in the underlying store', async () => {
    await StorageManager.storeUser(user);
    const raw = plain.entries.get('user') ?? '';
    expect(raw).not.toBe('');
    expect(raw).not.toContain('tajny-token-123');
    expect(raw).not.toContain('cerny');
    expect(await StorageManager.loadUser()).toEqual(user);
  });

  it('fails the load of a stored user that cannot be read back', async () => {
    plain.entries.set('user', 'gcm1.AAAA.BBBB');
    await expect(StorageManager.loadUser()).rejects.toThrow();
    // The failed load above must not stall the queue, or this one would never get its turn. Plain
    // JSON is refused too, since the user is read only through the sealing store.
    plain.entries.set('user', '{"authToken":"in clear"}');
    await expect(StorageManager.loadUser()).rejects.toThrow();
  });

  it('reads an empty lookup-table entry as an empty list and round-trips placeholders', async () => {
    // Empty text has to be caught before parsing, because `JSON.parse('')` throws.
    plain.entries.set('project_dial', '');
    expect(await StorageManager.loadProjectDial()).toEqual([]);
    const activities = [
      ActivityDialModel.placeholder(),
      { kod: 'A1', popis: 'Údržba', platne: false },
    ];
    await StorageManager.storeActivityDial(activities);
    expect(await StorageManager.loadActivityDial()).toEqual(activities);
    await StorageManager.storeProjectDial([ProjectDialModel.placeholder()]);
    expect(plain.entries.get('project_dial')).toBe(
      '[{"kod":"----","popis":"----","typProjektu":"----","cinnosti":[]}]',
    );
  });

  it('fails the load of a lookup table whose text is broken JSON', async () => {
    plain.entries.set('user_dial', '[{"id":1,');
    await expect(StorageManager.loadUserDial()).rejects.toThrow();
  });
});
