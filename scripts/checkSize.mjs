// Fails when the first-load JavaScript of the production build in dist/ (the entry and its static
// imports, gzip) grows past the budget in size-budget.json; prints the figure either way, and the
// largest lazy chunk groups for reference.
//
//   node scripts/checkSize.mjs [distDir]
import { readFileSync } from 'node:fs';
import { kb, measureBuild } from './firstLoad.mjs';

const budget = JSON.parse(readFileSync(new URL('../size-budget.json', import.meta.url), 'utf8'));
const dist = process.argv[2] ?? 'dist';
const { firstLoad, lazy } = measureBuild(dist);
const limit = budget.firstLoadGzipKB * 1024;

console.log(
  `First-load JavaScript: ${kb(firstLoad.gzip)} gzip in ${firstLoad.files.length} file(s), budget ${kb(limit)}`,
);
for (const group of lazy.slice(0, 3))
  console.log(`  lazy ${group.file}: ${kb(group.gzip)} with what it shares`);
if (firstLoad.gzip > limit) {
  console.error(
    `The first load is ${kb(firstLoad.gzip - limit)} over its budget: load the new code lazily (import()) or split it.`,
  );
  process.exitCode = 1;
}
