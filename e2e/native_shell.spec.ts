// The built client as the Android shell runs it: Capacitor's own native bridge script over a
// stand-in for the native side, which answers each plugin the way the device would and makes
// CapacitorHttp's requests from here, outside the browser, as the device does (no CORS).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { card } from './event_list_steps';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  currentScreen,
  expect,
  fillSignIn,
  homeTitle,
  signInButton,
  test,
  tile,
} from './fixtures';

type PluginHeader = { name: string; methods: { name: string; rtype: string }[] };
type NativeCall = {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
};
type NativeResult = {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string };
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

/** The plugin headers the native side hands the bridge, read from the plugins' Android code
 * (Java and Kotlin). */
function pluginHeaders(): PluginHeader[] {
  const sources = [
    'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
    ...JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')).map(
      (p: { pkg: string }) => `node_modules/${p.pkg}/android/src/main`,
    ),
  ];
  // Every plugin inherits these from Capacitor's Plugin class.
  const inherited = [
    { name: 'addListener', rtype: 'none' },
    { name: 'removeListener', rtype: 'none' },
    { name: 'removeAllListeners', rtype: 'promise' },
    { name: 'checkPermissions', rtype: 'promise' },
    { name: 'requestPermissions', rtype: 'promise' },
  ];
  const headers: PluginHeader[] = [];
  for (const file of sources.flatMap(sourceFiles)) {
    const java = readFileSync(file, 'utf8');
    // The annotation's name, or else the class's own (Capacitor's core plugins).
    const declaration = /@CapacitorPlugin\b([\s\S]*?)\bclass\s+(\w+)/.exec(java);
    if (declaration === null) continue;
    const name = /\bname\s*=\s*"([^"]+)"/.exec(declaration[1] ?? '')?.[1] ?? declaration[2] ?? '';
    const methods = [...inherited];
    for (const m of java.matchAll(
      /@PluginMethod(?:\(([^)]*)\))?\s+(?:public\s+void|fun)\s+(\w+)\s*\(/g,
    )) {
      const rtype =
        /RETURN_(PROMISE|CALLBACK|NONE)/.exec(m[1] ?? '')?.[1]?.toLowerCase() ?? 'promise';
      if (!methods.some((known) => known.name === m[2])) methods.push({ name: m[2] ?? '', rtype });
    }
    headers.push({ name, methods });
  }
  return headers;
}

/** The device: its stores, its push service and its HTTP stack. Records every call. */
function fakeDevice() {
  const preferences = new Map<string, string>();
  const keychain = new Map<string, string>();
  const calls: string[] = [];
  /** The calls with their options, for what a plugin was handed. */
  const sent: NativeCall[] = [];
  const answer = async ({ pluginId, methodName, options }: NativeCall): Promise<unknown> => {
    const key = String(options.key ?? '');
    switch (`${pluginId}.${methodName}`) {
      case 'CapacitorHttp.request': {
        const response = await fetch(String(options.url), {
          method: String(options.method),
          headers: options.headers as Record<string, string>,
          body: (options.data as string | undefined) ?? null,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name] = value));
        // With responseType "arraybuffer" the body comes back as base64 text.
        const body = Buffer.from(await response.arrayBuffer()).toString('base64');
        return { status: response.status, headers, data: body, url: response.url };
      }
      case 'Preferences.get':
        return { value: preferences.get(key) ?? null };
      case 'Preferences.set':
        preferences.set(key, String(options.value));
        return {};
      case 'Preferences.remove':
        preferences.delete(key);
        return {};
      case 'SecureStoragePlugin.get':
        if (!keychain.has(key)) throw new Error('Item with given key does not exist');
        return { value: keychain.get(key) };
      case 'SecureStoragePlugin.set':
        keychain.set(key, String(options.value));
        return { value: true };
      case 'SecureStoragePlugin.remove':
        keychain.delete(key);
        return { value: true };
      case 'FirebaseMessaging.checkPermissions':
      case 'FirebaseMessaging.requestPermissions':
        return { receive: 'granted' };
      case 'FirebaseMessaging.getToken':
        return { token: 'native-device-token' };
      case 'Badge.isSupported':
        return { isSupported: true };
      case 'Badge.checkPermissions':
        return { display: 'granted' };
      case 'Filesystem.writeFile':
        return { uri: `file:///data/user/0/cache/${encodeURIComponent(String(options.path))}` };
      default:
        return {};
    }
  };
  return {
    calls,
    sent,
    preferences,
    keychain,
    /** The answer to hand back, or null for a listener, which hears only from events. */
    async handle(json: string): Promise<NativeResult | null> {
      const call = JSON.parse(json) as NativeCall;
      calls.push(`${call.pluginId}.${call.methodName}`);
      sent.push(call);
      if (call.methodName === 'addListener' || call.methodName === 'removeListener') return null;
      const result = {
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
      };
      try {
        return { ...result, success: true, data: await answer(call) };
      } catch (e) {
        return {
          ...result,
          success: false,
          error: { message: e instanceof Error ? e.message : String(e) },
        };
      }
    },
  };
}

/** Makes the page the Android web view: the bridge script and the plugin headers first. */
async function asAndroidShell(page: Page, device: ReturnType<typeof fakeDevice>): Promise<void> {
  await page.exposeFunction('__lumoNative', (json: string) => device.handle(json));
  const bridge = readFileSync(
    'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    'utf8',
  );
  const headers = JSON.stringify(pluginHeaders());
  await page.addInitScript({
    content: `
      window.androidBridge = {
        postMessage(json) {
          window.__lumoNative(json).then((result) => result && window.Capacitor.fromNative(result));
        },
      };
      ${bridge}
      window.Capacitor.PluginHeaders = ${headers};
    `,
  });
}

const serverCall = (url: string) => /^\/(ar|ka)\//.test(new URL(url).pathname);

test('the built client on Android reaches the server only through CapacitorHttp', async ({
  page,
  baseURL,
  server,
}) => {
  const device = fakeDevice();
  await asAndroidShell(page, device);
  const fromBrowser: string[] = [];
  page.on('request', (r) => {
    if (serverCall(r.url())) fromBrowser.push(r.url());
  });

  await page.goto('/');
  const platform = () =>
    (window as { Capacitor?: { getPlatform(): string } }).Capacitor?.getPlatform();
  expect(await page.evaluate(platform)).toBe('android');
  // A native shell has no page origin to offer: the user types the address.
  const field = page.getByLabel('url serveru');
  await expect(field).toHaveValue('', AFTER_SPLASH);
  await field.fill(baseURL ?? '');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await fillSignIn(page, DEMO_USERS.vedouci);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);

  expect(fromBrowser).toEqual([]);
  const received = (await server.requests()).filter((s) => /^\w+ \/(ar|ka)\//.test(s));
  expect(received).toEqual(expect.arrayContaining(['POST /ar/v1/login', 'GET /ka/v2/nastaveni']));
  expect(device.calls.filter((c) => c === 'CapacitorHttp.request')).toHaveLength(received.length);
  // Start-up reached the native notifications and push (their plugin objects never awaited).
  expect(device.calls).toEqual(
    expect.arrayContaining([
      'LocalNotifications.createChannel',
      'FirebaseMessaging.addListener',
      'FirebaseMessaging.getToken',
    ]),
  );
  // The sign-in went to the keychain, the server address to the preferences.
  expect(device.keychain.has('user')).toBe(true);
  expect(device.preferences.get('server')).toBe(baseURL);
  // The app loads from the device: no service worker in the shell.
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
  ).toBe(0);
});

test('on Android the icon badge and the calendar file go through their plugins', async ({
  page,
  baseURL,
  server,
}) => {
  const device = fakeDevice();
  await asAndroidShell(page, device);
  const settings = await server.settingsOf(DEMO_USERS.vedouci);
  await page.goto('/');
  const field = page.getByLabel('url serveru');
  await expect(field).toHaveValue('', AFTER_SPLASH);
  await field.fill(baseURL ?? '');
  await page.getByRole('button', { name: 'Pokračovat' }).click();
  await fillSignIn(page, DEMO_USERS.vedouci);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  const optionsOf = (name: string) =>
    device.sent.filter((c) => `${c.pluginId}.${c.methodName}` === name).map((c) => c.options);
  await expect
    .poll(() => optionsOf('Badge.set'))
    .toEqual([{ count: settings.pocetUdalosti + settings.pocetKeSchvaleni }]);

  await tile(page, 'Události').click();
  await card(page, 'Prezentace nového modulu').getByText('Prezentace nového modulu').click();
  await currentScreen(page).getByRole('button', { name: 'Přidat do kalendáře' }).click();
  await expect.poll(() => optionsOf('Share.share')).toHaveLength(1);
  const [written] = optionsOf('Filesystem.writeFile');
  expect(written).toMatchObject({
    path: 'Prezentace nového modulu.ics',
    directory: 'CACHE',
    encoding: 'utf8',
  });
  expect(String(written?.data)).toContain('SUMMARY:Prezentace nového modulu\r\n');
  expect(optionsOf('Share.share')).toEqual([
    {
      title: 'Prezentace nového modulu.ics',
      dialogTitle: 'Prezentace nového modulu.ics',
      files: [`file:///data/user/0/cache/${encodeURIComponent('Prezentace nového modulu.ics')}`],
    },
  ]);
});
