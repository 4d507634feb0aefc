// Fails when the production build in dist/ downloads more than size-budget.json allows: the
// first-load JavaScript (the entry and its static imports, gzip), or any lazily fetched chunk of
// the app's own code with what it downloads on top of what is loaded before it (a screen, a tab,
// a sheet or picker a screen fetches on the member's action). Prints the figures either way.
//
// Lazily fetched data files and packages are not held to the lazy budget: they are not screens but
// what a screen or one of its parts fetches on first use (the emoji picker and its emoji set, about
// 80 KB, on the first reaction; the Capacitor plugins' web code; the date locales; the country and
// language tables). The largest is printed beside the app's groups.
//
//   node scripts/checkSize.mjs [distDir]
import { readFileSync } from 'node:fs';
import { kb, measureBuild } from './firstLoad.mjs';

const budget = JSON.parse(readFileSync(new URL('../size-budget.json', import.meta.url), 'utf8'));
const dist = process.argv[2] ?? 'dist';
const { firstLoad, lazy, nested } = measureBuild(dist);
const limit = budget.firstLoadGzipKB * 1024;
const lazyLimit = budget.lazyGzipKB * 1024;

const groups = [...lazy, ...nested].sort((a, b) => b.gzip - a.gzip);
const ours = groups.filter((group) => group.source?.startsWith('src/'));
const others = groups.filter((group) => !ours.includes(group));

console.log(
  `First-load JavaScript: ${kb(firstLoad.gzip)} gzip in ${firstLoad.files.length} file(s), budget ${kb(limit)}`,
);
console.log(`Lazy chunks of the app with what they download, budget ${kb(lazyLimit)} each:`);
for (const group of ours.slice(0, 3)) console.log(`  ${group.source} (${group.file}): ${kb(group.gzip)}`);
const [largestOther] = others;
if (largestOther)
  console.log(
    `  largest data file or package: ${largestOther.source ?? largestOther.file}: ${kb(largestOther.gzip)}`,
  );
if (firstLoad.gzip > limit) {
  console.error(
    `The first load is ${kb(firstLoad.gzip - limit)} over its budget: load the new code lazily (import()) or split it.`,
  );
  process.exitCode = 1;
}
for (const group of ours.filter(({ gzip }) => gzip > lazyLimit)) {
  console.error(
    `${group.source} downloads ${kb(group.gzip - lazyLimit)} over the lazy budget: fetch what a member opens later with import().`,
  );
  process.exitCode = 1;
}
