// A sign-in as the client stores it, for the browser tests and the start-up benchmark: made
// through the API, then written into the page's storage the way the client writes it.
import type { APIRequestContext } from '@playwright/test';
import type { DemoUser } from '../server/seed';

export async function signInByApi(request: APIRequestContext, user: DemoUser): Promise<string> {
  const answer = await request.post('/ar/v1/login', {
    headers: {
      Accept: 'application/json',
      'X-Lumo-API-Version': '1.7.0',
      'X-Lumo-ClientIPAddr': '1',
    },
    form: { login: user.login, password: user.password, domain: user.domain },
  });
  if (answer.status() !== 200) throw new Error(`sign-in of ${user.login}: ${answer.status()}`);
  return answer.text();
}

/**
 * Runs in the page: stores the server and the sign-in as the client itself does, the user
 * sealed with AES-GCM under a fresh non-extractable key kept in IndexedDB; with `pushToken`,
 * also the demo push token an earlier sign-in on this device was given.
 */
export async function storeSignIn({
  server,
  storedUser,
  pushToken,
}: {
  server: string;
  storedUser: string;
  pushToken?: string;
}) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('lumo-keys', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onerror = () => reject(open.error ?? new Error('IndexedDB'));
    open.onsuccess = () => {
      const transaction = open.result.transaction('keys', 'readwrite');
      transaction.objectStore('keys').put(key, 'storage-key');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB'));
    };
  });
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(storedUser)),
  );
  const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem('CapacitorStorage.server', server);
  localStorage.setItem('CapacitorStorage.user', `gcm1.${base64(iv)}.${base64(sealed)}`);
  // The demo push platform's own memory of the device's token.
  if (pushToken !== undefined) localStorage.setItem('lumo.demoPushToken', pushToken);
}
