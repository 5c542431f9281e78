// `npm run bench`: runs every benchmark section in turn and prints one figure per line.
import type { BenchSection } from './bench_kit';
import { bundleSizeBench } from './bundle_size.bench';
import { eventsBench } from './events.bench';

const sections: readonly BenchSection[] = [bundleSizeBench, eventsBench];

for (const section of sections) {
  console.log(`\n== ${section.title}`);
  await section.run();
}
