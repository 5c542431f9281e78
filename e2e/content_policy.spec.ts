// The client runs under its content policy, from the server's header and its own meta tag,
// without a single violation from first start through sign-in and home to the event list.
import type { Page } from '@playwright/test';
import { CONTENT_SECURITY_POLICY, META_CONTENT_SECURITY_POLICY } from '../server/security_headers';
import {
  AFTER_SPLASH,
  DEMO_USERS,
  confirmDefaultServer,
  expect,
  fillSignIn,
  homeTitle,
  messageBarText,
  passSplash,
  signInButton,
  test,
} from './fixtures';
import { openList } from './event_list_steps';

/** Violations the page reports from its very start, and what the console says of the policy. */
async function watchPolicy(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  const console: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) console.push(m.text());
  });
  return {
    violations: () =>
      page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    console,
  };
}

test('first start, a refused and a right sign-in, home, the event list and a restart break no policy @dark', async ({
  page,
}) => {
  const policy = await watchPolicy(page);
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
  await confirmDefaultServer(page);
  const document = await answer;
  expect(document.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  expect(document.headers()['x-content-type-options']).toBe('nosniff');
  expect(document.headers()['referrer-policy']).toBe('no-referrer');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    META_CONTENT_SECURITY_POLICY,
  );

  await fillSignIn(page, { ...DEMO_USERS.kralova, password: 'spatne' });
  await signInButton(page).click();
  expect(await messageBarText(page)).toBe(' Nesprávné přihlašovací údaje!');
  await fillSignIn(page, DEMO_USERS.kralova);
  await signInButton(page).click();
  await expect(homeTitle(page)).toBeVisible(AFTER_SPLASH);
  await openList(page);

  // A later start goes through the splash with the stored sign-in.
  await page.reload();
  await passSplash(page);

  expect(await policy.violations()).toEqual([]);
  expect(policy.console).toEqual([]);
});

test('a start with a stored sign-in and the event list break no policy', async ({
  page,
  signedIn,
}) => {
  const policy = await watchPolicy(page);
  await signedIn.reload();
  await passSplash(signedIn);
  await openList(signedIn);
  expect(await policy.violations()).toEqual([]);
  expect(policy.console).toEqual([]);
});
