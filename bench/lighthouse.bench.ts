// Lighthouse's mobile performance audit (its own simulated slow phone and network) of the start
// page, as a first visit and with a stored sign-in (the start that runs to the home screen),
// beside the React + MUI button page, in the Chromium of the other sections.
import { chromium, request as apiRequest } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { signInByApi, storeSignIn } from '../e2e/stored_sign_in';
import { DEMO_USERS } from '../server/seed';
import { type BenchSection, line, median, ms, takeTurns } from './bench_kit';
import { serveBuild } from './browser_kit';
import { goal } from './goals';
import { buildPages } from './pages';

const ROUNDS = 3;

type Audit = { score: number; fcp: number; lcp: number; tbt: number };

async function audit(port: number, url: string, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error(`no Lighthouse result for ${url}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}

function summary(audits: readonly Audit[]): string {
  const of = (pick: (a: Audit) => number) => median(audits.map(pick));
  return (
    `${of((a) => a.score)} (FCP ${ms(of((a) => a.fcp))}, LCP ${ms(of((a) => a.lcp))}, ` +
    `TBT ${ms(of((a) => a.tbt))})`
  );
}

export const lighthouseBench: BenchSection = {
  title: 'Lighthouse mobile performance (its simulated phone and network)',
  async run() {
    const pages = await buildPages();
    const app = await serveBuild(pages.app);
    const mui = await serveBuild(pages.mui);
    const profile = mkdtempSync(join(tmpdir(), 'lumo-lighthouse-'));
    // One profile shared with Lighthouse's tabs, so that the stored sign-in is theirs too.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS, '--remote-debugging-port=0'],
    });
    try {
      // tsx names functions through a helper of its own; the page's copies of them need it too.
      await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      const api = await apiRequest.newContext({ baseURL: app.url });
      const storedUser = await signInByApi(api, DEMO_USERS.vedouci);
      await api.dispose();
      const signedIn = async () => {
        const page = await context.newPage();
        // Any page of the origin that does not start the client will do for writing storage.
        await page.goto(`${app.url}/__no-such-page`);
        await page.evaluate(storeSignIn, { server: app.url, storedUser });
        await page.close();
        return audit(port, app.url, true);
      };
      const rounds = await takeTurns(
        {
          start: () => audit(port, app.url, false),
          signedIn,
          mui: () => audit(port, mui.url, false),
        },
        ROUNDS,
        { warmUp: false },
      );
      line(
        'start page, first visit',
        `${summary(rounds.start)}  vs MUI page ${summary(rounds.mui)}`,
      );
      line('start page with a stored sign-in, to home', summary(rounds.signedIn));
      const score = (audits: readonly Audit[]) => String(median(audits.map((a) => a.score)));
      goal(
        'Lighthouse mobile: start page / with a stored sign-in',
        `${score(rounds.start)} / ${score(rounds.signedIn)}`,
        `MUI page ${score(rounds.mui)}`,
        '≥ 95 / ≥ 90',
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await app.app.close();
      await mui.app.close();
    }
  },
};
