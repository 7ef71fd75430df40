#!/usr/bin/env node
// The JavaScript a phone must fetch before the first screen: the entry chunk and every chunk it imports
// statically, gzipped, held under the budget in bench/budget.json. Run after `npm run build`.
//
//   node scripts/bundle-budget.mjs            check dist/ against the budget (exit 1 above it)
//   node scripts/bundle-budget.mjs <dir>      check another build folder
//
// Chunks reached only through import() are not counted: they load when their screen opens. CSS is reported
// beside the figure, not counted in it (it does not run, and the start screen's splash does not wait for it).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = join(ROOT, 'bench', 'budget.json');

const gzipBytes = (buffer) => gzipSync(buffer).length;
/** Kilobytes of 1000 bytes, as Vite's build report counts them. */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The entry chunk of a Vite build (from its manifest) and the closure of its static imports.
 * @param {string} distDir
 */
export function entryClosure(distDir) {
  const manifestFile = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    throw new Error(`no Vite manifest at ${manifestFile}: build with build.manifest on (npm run build)`);
  }
  /** @type {Record<string, { file: string, isEntry?: boolean, imports?: string[], css?: string[] }>} */
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in ${manifestFile}, found ${entries.length}`);

  const seen = new Set();
  const pending = [entries[0]];
  while (pending.length) {
    const key = pending.pop();
    if (seen.has(key)) continue;
    seen.add(key);
    pending.push(...(manifest[key].imports ?? []));
  }
  const chunks = [...seen].map((key) => {
    const bytes = readFileSync(join(distDir, manifest[key].file));
    return { file: manifest[key].file, rawBytes: bytes.length, gzipBytes: gzipBytes(bytes) };
  });
  const cssFiles = [...new Set([...seen].flatMap((key) => manifest[key].css ?? []))];
  const css = cssFiles.map((file) => {
    const bytes = readFileSync(join(distDir, file));
    return { file, rawBytes: bytes.length, gzipBytes: gzipBytes(bytes) };
  });
  const sum = (list, field) => list.reduce((total, item) => total + item[field], 0);
  chunks.sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    entryFile: manifest[entries[0]].file,
    chunks,
    gzipBytes: sum(chunks, 'gzipBytes'),
    rawBytes: sum(chunks, 'rawBytes'),
    css,
    cssGzipBytes: sum(css, 'gzipBytes'),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** One line of source-map mappings as [generated column, source index] pairs (source index may carry over). */
function decodeLine(line, state) {
  const segments = [];
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT[char];
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
      } else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, -1]);
    }
  }
  return segments;
}

/**
 * The largest source modules of a chunk, from its source map: every generated character is counted for
 * the module its mapping points at (code without a mapping, such as the bundler's glue, is left out).
 * @param {string} chunkFile
 */
export function largestModules(chunkFile, count = 5) {
  const mapFile = `${chunkFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const code = readFileSync(chunkFile, 'utf8').split('\n');
  /** @type {string[][]} */
  const parts = map.sources.map(() => []);
  const state = { column: 0, source: 0 };
  map.mappings.split(';').forEach((line, lineIndex) => {
    state.column = 0;
    const text = code[lineIndex] ?? '';
    const segments = decodeLine(line, state);
    segments.forEach(([column, source], i) => {
      if (source < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      parts[source].push(text.slice(column, end));
    });
  });
  const mapDir = dirname(mapFile);
  return parts
    .map((pieces, i) => {
      const text = pieces.join('');
      return {
        module: relative(ROOT, resolve(mapDir, map.sourceRoot ?? '', map.sources[i])),
        rawBytes: Buffer.byteLength(text),
        gzipBytes: text ? gzipBytes(Buffer.from(text)) : 0,
      };
    })
    .sort((a, b) => b.rawBytes - a.rawBytes)
    .slice(0, count);
}

function main() {
  const distDir = resolve(ROOT, process.argv[2] ?? 'dist');
  const { entryGzipBytes: budget } = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  if (!Number.isInteger(budget) || budget <= 0)
    throw new Error(`${BUDGET_FILE}: entryGzipBytes must be a byte count`);
  const closure = entryClosure(distDir);
  const within = closure.gzipBytes <= budget;
  console.log(
    `bundle budget: JavaScript before the first screen ${kb(closure.gzipBytes)} gzip ` +
      `(${kb(closure.rawBytes)} raw, ${closure.chunks.length} chunk${closure.chunks.length === 1 ? '' : 's'}), ` +
      `budget ${kb(budget)}: ${within ? 'within' : 'OVER'}; CSS beside it ${kb(closure.cssGzipBytes)} gzip`,
  );
  if (within) return;
  for (const chunk of closure.chunks)
    console.log(`  ${chunk.file}  ${kb(chunk.gzipBytes)} gzip, ${kb(chunk.rawBytes)} raw`);
  const modules = largestModules(join(distDir, closure.entryFile));
  if (modules) {
    console.log(`the five largest modules of the entry chunk ${closure.entryFile}:`);
    for (const m of modules)
      console.log(`  ${m.module}  ${kb(m.rawBytes)} raw, ${kb(m.gzipBytes)} gzip alone`);
  } else {
    console.log(
      `no source map beside ${closure.entryFile}: turn build.sourcemap on to see its largest modules`,
    );
  }
  console.log(
    `Load what the first screen does not need with import(), or, when the growth is ` +
      `meant, raise entryGzipBytes in ${relative(ROOT, BUDGET_FILE)}.`,
  );
  process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    main();
  } catch (error) {
    console.error(`bundle budget: ${error.message}`);
    process.exitCode = 1;
  }
}
