// Debian's Chromium (or one named by LUMO_CHROMIUM) and its flags, for the browser tests and the
// screen benchmarks alike; nothing ever downloads a browser.
import { execFileSync } from 'node:child_process';

export function chromiumPath(): string {
  const configured = process.env.LUMO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('No chromium on PATH; set LUMO_CHROMIUM to its full path.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
