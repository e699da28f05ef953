import { REGISTRY_TEST_DAY } from '../e2e/support/system.ts';
import { buildApp, note } from './lib.ts';

/**
 * Runs the benchmarks: all of them, or those named (`npm run bench -- NAME ...`). Each prints its
 * own table; none checks a figure. The app is built first, so the figures are of the sources.
 */
interface Benchmark {
  name: string;
  file: string;
}

const BENCHMARKS: Benchmark[] = [
  { name: 'cold-start', file: './coldStart.ts' },
  { name: 'lighthouse', file: './lighthouse.ts' },
  { name: 'bytes', file: './bytes.ts' },
  { name: 'tap-to-screen', file: './tapToScreen.ts' },
  { name: 'long-lists', file: './longLists.ts' },
  { name: 'favourites-grid', file: './favoritesGrid.ts' },
  { name: 'memory', file: './memory.ts' },
  { name: 'requests', file: './requests.ts' },
  { name: 'registry', file: './registry.ts' },
  { name: 'registry-figures', file: './registryFigures.ts' },
  { name: 'registry-memory', file: './registryMemory.ts' },
  { name: 'load', file: './load.ts' },
];

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const unknown = wanted.filter((w) => !BENCHMARKS.some((b) => b.name === w));
if (unknown.length) {
  console.error(
    `Unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}

// Every database a benchmark builds is of the tests' day, so that figures of two runs compare.
process.env.REGISTRY_TODAY = REGISTRY_TEST_DAY;
buildApp();
const started = Date.now();
for (const b of BENCHMARKS.filter((x) => wanted.length === 0 || wanted.includes(x.name))) {
  const t0 = Date.now();
  try {
    const mod = (await import(b.file)) as { run: () => Promise<void> };
    await mod.run();
  } catch (err) {
    // One benchmark that cannot run does not keep the others from printing their figures.
    process.exitCode = 1;
    console.log(`\n== ${b.name}`);
    note(`could not run: ${(err as Error).stack ?? String(err)}`);
  }
  note(`(${b.name}: ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}
note(`(all: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
