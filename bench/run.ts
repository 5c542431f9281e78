// `npm run bench`: runs every benchmark section in turn, one figure per line, then the goals.
// `npm run bench -- calendar startup`: only the sections whose titles hold one of the words.
import type { BenchSection } from './bench_kit';
import { UNITS } from './bench_kit';
import { bundleSizeBench } from './bundle_size.bench';
import { calendarBench } from './calendar.bench';
import { eventListBench } from './event_list.bench';
import { eventsBench } from './events.bench';
import { printGoals } from './goals';
import { startupBench } from './startup.bench';
import { buildPages } from './pages';
import { serverLoadBench } from './server_load.bench';
import { suggestionsBench } from './suggestions.bench';

const sections: readonly BenchSection[] = [
  bundleSizeBench,
  startupBench,
  calendarBench,
  eventsBench,
  eventListBench,
  suggestionsBench,
  serverLoadBench,
];

const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
const chosen = sections.filter(
  (s) => wanted.length === 0 || wanted.some((word) => s.title.toLowerCase().includes(word)),
);
if (chosen.length === 0) throw new Error(`no benchmark section matches ${wanted.join(', ')}`);

console.log(UNITS);
for (const section of chosen) {
  console.log(`\n== ${section.title}`);
  await section.run();
}
console.log('\n== Goals: figure, now, baseline, goal');
printGoals();
(await buildPages()).remove();
