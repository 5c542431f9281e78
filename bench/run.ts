// `npm run bench`: runs every benchmark section in turn, one figure per line, then the goals.
// `npm run bench -- server` runs only the sections whose titles contain one of the words given.
import type { BenchSection } from './bench_kit';
import { UNITS } from './bench_kit';
import { bundleSizeBench } from './bundle_size.bench';
import { busyCheckBench } from './busy_check.bench';
import { calendarBench } from './calendar.bench';
import { eventListBench } from './event_list.bench';
import { eventsBench } from './events.bench';
import { printGoals } from './goals';
import { lighthouseBench } from './lighthouse.bench';
import { startupBench } from './startup.bench';
import { removeBuiltPages } from './pages';
import { screensBench } from './screens.bench';
import { serverLoadBench } from './server_load.bench';
import { suggestionsBench } from './suggestions.bench';

const sections: readonly BenchSection[] = [
  bundleSizeBench,
  startupBench,
  lighthouseBench,
  calendarBench,
  eventsBench,
  eventListBench,
  screensBench,
  suggestionsBench,
  busyCheckBench,
  serverLoadBench,
];

const words = process.argv.slice(2).map((w) => w.toLowerCase());
const chosen = sections.filter(
  (s) => words.length === 0 || words.some((w) => s.title.toLowerCase().includes(w)),
);
if (chosen.length === 0) throw new Error(`no section title contains ${words.join(' or ')}`);

console.log(UNITS);
for (const section of chosen) {
  console.log(`\n== ${section.title}`);
  await section.run();
}
console.log('\n== Goals');
printGoals();
await removeBuiltPages();
