// Runs the Capacitor CLI. Only its launcher refuses Node 20; the CLI itself works on it.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
