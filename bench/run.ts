import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp, repoRoot } from './lib.ts';

interface Benchmark {
  name: string;
  run: () => Promise<void>;
}

const local = (name: string, file: string): Benchmark => ({
  name,
  run: async () => ((await import(file)) as { run: () => Promise<void> }).run(),
});

const BENCHMARKS: Benchmark[] = [
  local('cold-start', './coldStart.ts'),
  local('bytes', './bytes.ts'),
  local('tap-to-screen', './tapToScreen.ts'),
  local('long-lists', './longLists.ts'),
  local('memory', './memory.ts'),
  local('requests', './requests.ts'),
];

const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const unknown = wanted.filter((w) => !BENCHMARKS.some((b) => b.name === w));
if (unknown.length) {
  console.error(
    `Unknown benchmark ${unknown.join(', ')}; known: ${BENCHMARKS.map((b) => b.name).join(', ')}`,
  );
  process.exit(2);
}
void existsSync;
void resolve;
void repoRoot;
buildApp();
for (const b of BENCHMARKS.filter((b) => wanted.length === 0 || wanted.includes(b.name))) {
  const t0 = Date.now();
  await b.run();
  console.log(`   (${b.name}: ${((Date.now() - t0) / 1000).toFixed(0)} s)`);
}
