// Protection at rest for secrets (the stored sign-in). On the web the value is sealed with
// AES-GCM under a non-extractable key that lives in IndexedDB and never leaves WebCrypto;
// on native it goes to the Keychain / Keystore through the secure-storage plugin.
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { fromBase64, toBase64 } from './base64';
import type { KeyValueStore } from './key_value_store';

const DB_NAME = 'lumo-keys';
const KEY_STORE = 'keys';
const KEY_ID = 'storage-key';
const SEALED_PREFIX = 'gcm1.';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB nelze otevřít'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB selhala'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function storageKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((e: unknown) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

/** Seals values into the given key-value store; only ciphertext is ever written there. */
export function webSecureStore(backing: KeyValueStore): KeyValueStore {
  return {
    async get(key) {
      const sealed = await backing.get(key);
      if (sealed === null || sealed === '') return sealed;
      if (!sealed.startsWith(SEALED_PREFIX)) throw new Error('Uložená hodnota není zašifrovaná');
      const [iv64, data64] = sealed.slice(SEALED_PREFIX.length).split('.');
      if (!iv64 || !data64) throw new Error('Uložená hodnota je poškozená');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv64) },
        await storageKey(),
        fromBase64(data64),
      );
      return new TextDecoder().decode(plain);
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await storageKey(),
        new TextEncoder().encode(value),
      );
      await backing.set(key, `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    remove(key) {
      return backing.remove(key);
    },
  };
}

export const nativeSecureStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects a missing key.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing key is not a failure.
    }
  },
} satisfies KeyValueStore;

/** Whether secrets can be kept at all: WebCrypto exists only on secure (https) pages. */
export function secureStoreAvailable(): boolean {
  if (Capacitor.isNativePlatform()) return true;
  return (
    typeof crypto !== 'undefined' && crypto.subtle !== undefined && typeof indexedDB !== 'undefined'
  );
}

export function platformSecureStore(backing: KeyValueStore): KeyValueStore {
  return Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore(backing);
}
