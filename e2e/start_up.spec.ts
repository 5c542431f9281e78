// Start-up: the splash in the page's own markup, painted before any script, and React's splash
// that takes its place, the same picture in light and dark with no frame without a splash
// between them; and the screen code a start fetches.
import type { Page } from '@playwright/test';
import { DEMO_USERS, expect, openSignedIn, passSplash, test } from './fixtures';

const staticSplash = (page: Page) => page.locator('.boot-splash');
const logo = (page: Page) => page.getByRole('img', { name: 'LUMO' });

/** Share of pixels whose colour differs by more than a rounding step in any channel. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Decoded here: the content policy allows no data: fetches.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(first), pixels(second)]);
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs((p[i + c] as number) - (q[i + c] as number)) > 8) {
            differing++;
            break;
          }
        }
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('the static splash and React splash look the same @dark', async ({ page }) => {
  // Without its scripts the page stays on the static splash.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(staticSplash(page)).toBeVisible();
  await expect(logo(page)).toBeVisible();
  const before = await page.screenshot({ animations: 'disabled' });

  await page.unrouteAll();
  await page.goto('/');
  await expect(staticSplash(page)).toHaveCount(0);
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
  await expect(logo(page)).toBeVisible();
  const after = await page.screenshot({ animations: 'disabled' });
  test.info().attach('static', { body: before, contentType: 'image/png' });
  test.info().attach('react', { body: after, contentType: 'image/png' });
  expect(await differingShare(page, before, after)).toBeLessThan(0.002);
});

/**
 * Runs in the page from its start: the state of the splash after every change of the page,
 * from the moment the static splash is whole until React's has replaced it. A frame is painted
 * only after these callbacks have run, so every frame shows one of the states recorded.
 */
function recordSplashStates(): void {
  type State = { splash: boolean; static: boolean };
  const states: State[] = [];
  (window as unknown as { splashStates: State[] }).splashStates = states;
  const current = (): State => {
    const logo = document.querySelector('[role="img"][aria-label="LUMO"]');
    const shown = (e: Element | null) => e !== null && e.getBoundingClientRect().width > 0;
    const title = [...document.querySelectorAll('p')].some(
      (p) => p.textContent === 'Modul Rezervace zdrojů' && shown(p),
    );
    return {
      // The logo is drawn inline in both, so present means drawn.
      splash: shown(logo) && title && shown(document.querySelector('[role="progressbar"]')),
      static: document.querySelector('.boot-splash') !== null,
    };
  };
  const observer = new MutationObserver(() => {
    const state = current();
    if (states.length === 0 && !(state.splash && state.static)) return;
    states.push(state);
    if (!state.static && state.splash) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

test('React takes over the splash without a frame that lacks it', async ({ page }) => {
  await page.addInitScript(recordSplashStates);
  await page.goto('/');
  await expect(staticSplash(page)).toHaveCount(0);
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
  const states = await page.evaluate(
    () =>
      (window as unknown as { splashStates: { splash: boolean; static: boolean }[] }).splashStates,
  );
  expect(states[0]?.static).toBe(true);
  expect(states.at(-1)?.static).toBe(false);
  expect(states.filter((s) => !s.splash)).toEqual([]);
});

test('a start with a stored sign-in fetches the home screen, not the address and sign-in screens', async ({
  page,
  signIns,
  demoServer,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await passSplash(page);
  expect(scripts.some((s) => s.includes('/home_screen-'))).toBe(true);
  expect(scripts.filter((s) => /\/(add_server|sign_in)_screen-/.test(s))).toEqual([]);
});

test('a start whose shell code cannot be fetched says so on the splash', async ({ page }) => {
  await page.route('**/assets/my_app-*.js', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText(
    'Aplikaci se nepodařilo načíst. Zkontrolujte připojení a otevřete ji znovu.',
  );
  await expect(page.getByText('Modul Rezervace zdrojů')).toBeVisible();
});

/** Records, after every change of the page, which start-up picture it shows. */
function recordStartPictures(): void {
  const pictures: string[] = [];
  (window as unknown as { startPictures: string[] }).startPictures = pictures;
  const shownWith = (selector: string, text: string) =>
    [...document.querySelectorAll(selector)].some(
      (e) => e.textContent === text && e.checkVisibility(),
    );
  const observer = new MutationObserver(() => {
    let picture = 'nothing';
    if (document.querySelector('.boot-splash') !== null) picture = 'static splash';
    else if (shownWith('p', 'Modul Rezervace zdrojů')) picture = 'splash';
    else if (shownWith('h1, h2, h3, h4, h5, h6', 'LUMO Správa Zdrojů')) picture = 'home';
    // From the moment the page's own markup holds the static splash.
    if (pictures.length === 0 && picture !== 'static splash') return;
    if (pictures.at(-1) !== picture) pictures.push(picture);
    if (picture === 'home') observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

test('a shell that arrives after the splash has given way goes from the static splash straight to home', async ({
  page,
  signIns,
  demoServer,
}) => {
  // As on a slow network: the shell's code is held back until the start-up load and the
  // splash's stay are over.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/my_app-*.js', async (route) => {
    await released;
    await route.continue();
  });
  const lastLoadCall = page.waitForResponse((r) => r.url().includes('/ka/v2/nastaveni'));
  await page.addInitScript(recordStartPictures);
  await openSignedIn(page, {
    server: demoServer.url,
    storedUser: await signIns.of(DEMO_USERS.vedouci),
  });
  await lastLoadCall;
  await page.clock.fastForward(2000);
  release();
  await expect(page.getByRole('heading', { name: 'LUMO Správa Zdrojů' })).toBeVisible();
  const pictures = await page.evaluate(
    () => (window as unknown as { startPictures: string[] }).startPictures,
  );
  expect(pictures).toEqual(['static splash', 'home']);
});

test('each file of the shell that the page lists is fetched once', async ({ page }) => {
  const fetched: string[] = [];
  page.on('response', (r) => {
    if (r.ok()) fetched.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(staticSplash(page)).toHaveCount(0);
  const listed = (await page.locator('meta[name="lumo-shell-code"]').getAttribute('content')) ?? '';
  const files = listed.split(' ');
  expect(files.some((f) => /\/my_app-.+\.js$/.test(f))).toBe(true);
  expect(files.map((f) => fetched.filter((p) => p === f).length)).toEqual(files.map(() => 1));
});
