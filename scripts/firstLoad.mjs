// Reads a production build's output: the JavaScript `index.html` loads before any lazy chunk (the
// entry and everything it imports statically) and, for every lazily imported chunk, what it
// downloads on top of that first load (its own static imports, shared chunks included).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'`]\.\/([^"'`()]+\.js)["'`]/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

function reader(distDir) {
  const cache = new Map();
  return (file) => {
    let chunk = cache.get(file);
    if (!chunk) {
      const code = readFileSync(join(distDir, 'assets', file));
      const text = code.toString('utf8');
      chunk = {
        file,
        gzip: gzipSync(code).length,
        imports: [...text.matchAll(STATIC_IMPORT)].map((match) => match[1]),
        lazy: [...text.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]),
      };
      cache.set(file, chunk);
    }
    return chunk;
  };
}

/** The chunk and its static imports, transitively, minus `known`. */
function closure(read, file, known = new Set()) {
  const found = new Set();
  const visit = (name) => {
    if (found.has(name) || known.has(name)) return;
    found.add(name);
    for (const next of read(name).imports) visit(next);
  };
  visit(file);
  return found;
}

const sum = (read, files) => [...files].reduce((total, file) => total + read(file).gzip, 0);

/**
 * `{ entry, firstLoad: { files, gzip }, lazy: [{ file, files, gzip }] }` for the build in `distDir`;
 * sizes in bytes of gzip, the lazy groups largest first.
 */
export function measureBuild(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="\/?assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${distDir}/index.html loads no module script`);
  const read = reader(distDir);
  const first = closure(read, entry);
  const lazyFiles = new Set();
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = read(file);
    for (const next of chunk.lazy) lazyFiles.add(next);
    for (const next of [...chunk.imports, ...chunk.lazy]) walk(next);
  };
  walk(entry);
  const lazy = [...lazyFiles]
    .filter((file) => !first.has(file))
    .map((file) => {
      const files = closure(read, file, first);
      return { file, files: [...files], gzip: sum(read, files) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  return { entry, firstLoad: { files: [...first], gzip: sum(read, first) }, lazy };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
