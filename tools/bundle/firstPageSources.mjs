// Where the first page's JavaScript comes from: minified bytes per source file (or package),
// read from a build's source maps. Usage: npx vite build --sourcemap --outDir /tmp/x &&
// node tools/bundle/firstPageSources.mjs /tmp/x [depth]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

const outDir = process.argv[2] ?? 'dist';
const depth = Number(process.argv[3] ?? 3);
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
// The entry script and the chunks it preloads are what the first page downloads.
const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);

function group(source) {
  const root = `${process.cwd()}/`;
  const path = source
    .replace(/^(\.\.\/)+/, '')
    .replace(root.slice(1), '')
    .replace(root, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1];
  return path.split('/').slice(0, depth).join('/');
}

const totals = new Map();
for (const file of files) {
  const code = readFileSync(join(outDir, file), 'utf8');
  console.log(
    `${file}: ${(code.length / 1024).toFixed(1)} KB, ${(gzipSync(code).length / 1024).toFixed(1)} KB gzip`,
  );
  const consumer = new SourceMapConsumer(
    JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8')),
  );
  const lines = code.split('\n');
  let previous = null;
  consumer.eachMapping((m) => {
    if (previous && previous.source) {
      const line = lines[previous.line - 1] ?? '';
      const end = m.generatedLine === previous.line ? m.generatedColumn : line.length;
      const key = group(previous.source);
      totals.set(key, (totals.get(key) ?? 0) + Math.max(0, end - previous.column));
    }
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
}
for (const [key, bytes] of [...totals]
  .sort((a, b) => b[1] - a[1])
  .slice(0, Number(process.env.TOP ?? 40))) {
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${key}`);
}
