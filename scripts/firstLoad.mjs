// Reads a production build's output: the JavaScript `index.html` loads before any lazy chunk (the
// entry and everything it imports statically) and, for every lazily imported chunk, what it
// downloads on top of what is loaded before it (its own static imports, shared chunks included).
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

/** The source module of each chunk file, from the build's manifest (`build.manifest`). */
function sources(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
  return new Map(
    Object.entries(manifest).map(([source, chunk]) => [chunk.file.replace(/^assets\//, ''), source]),
  );
}

/**
 * `{ entry, firstLoad: { files, gzip }, lazy: [{ file, source, files, gzip }], nested: [...] }` for
 * the build in `distDir`; sizes in bytes of gzip, the groups largest first; `source` is the module
 * the chunk was built from (`src/chat/ChatScreen.tsx`, `node_modules/...`). `lazy` holds the chunks
 * the first load imports lazily (the screens of the route table, which is in the first load, and
 * the compositions and adapters they are prepared with), each with what it downloads on top of the
 * first load. `nested` holds the chunks that a lazy chunk imports lazily in turn (the tab shell's
 * tabs, a screen's sheets and pickers, and what those fetch), each with what it downloads on top of
 * the chunk that imports it (the most, when several do).
 */
export function measureBuild(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*\ssrc="\/?assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`${distDir}/index.html loads no module script`);
  const read = reader(distDir);
  const first = closure(read, entry);
  /** Each lazily imported chunk with the chunks that import it lazily. */
  const importers = new Map();
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    const chunk = read(file);
    for (const next of chunk.lazy) {
      if (!importers.has(next)) importers.set(next, new Set());
      importers.get(next).add(file);
    }
    for (const next of [...chunk.imports, ...chunk.lazy]) walk(next);
  };
  walk(entry);
  const sourceOf = sources(distDir);
  const group = (file, known) => {
    const files = closure(read, file, known);
    return { file, source: sourceOf.get(file), files: [...files], gzip: sum(read, files) };
  };
  const largestFirst = (a, b) => b.gzip - a.gzip;
  const lazy = [];
  const nested = [];
  for (const [file, by] of importers) {
    if (first.has(file)) continue;
    if ([...by].some((importer) => first.has(importer))) lazy.push(group(file, first));
    else {
      const each = [...by].map((importer) => group(file, new Set([...first, ...closure(read, importer)])));
      nested.push(each.sort(largestFirst)[0]);
    }
  }
  return {
    entry,
    firstLoad: { files: [...first], gzip: sum(read, first) },
    lazy: lazy.sort(largestFirst),
    nested: nested.sort(largestFirst),
  };
}
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
