import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Builds the app as it ships (another mode on request) and returns what the bundler wrote. */
export async function buildApp({ root = process.cwd(), outDir, write = true, mode = 'production' } = {}) {
  // A test runner sets NODE_ENV to "test", which would bring React's development build in.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({ root, mode, logLevel: 'warn', build: { outDir, write, emptyOutDir: true } });
    return (Array.isArray(result) ? result[0] : result).output;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

const gzipSize = (content) => gzipSync(content, { level: 9 }).length;
const sum = (sizes) => sizes.reduce((total, size) => total + size, 0);

/** The first load: the chunk that index.html starts, and every chunk it imports statically, and theirs. */
function firstLoadChunks(output) {
  const chunks = new Map(output.filter((file) => file.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const first = new Map();
  const visit = (chunk) => {
    if (first.has(chunk.fileName)) return;
    first.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(chunks.get(name));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...first.values()];
}

/**
 * A build's sizes in gzip bytes: the JavaScript and CSS of the first load and of the whole app,
 * with the files and the source modules (relative to `root`) of the first load.
 */
export function bundleFigures(output, root = process.cwd()) {
  const chunks = output.filter((file) => file.type === 'chunk');
  const styles = output.filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
  const first = firstLoadChunks(output);
  const firstStyles = new Set(first.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return {
    firstLoadJs: sum(first.map((chunk) => gzipSize(chunk.code))),
    firstLoadCss: sum(styles.filter((style) => firstStyles.has(style.fileName)).map((style) => gzipSize(style.source))),
    totalJs: sum(chunks.map((chunk) => gzipSize(chunk.code))),
    totalCss: sum(styles.map((style) => gzipSize(style.source))),
    firstLoadFiles: [...first.map((chunk) => chunk.fileName), ...firstStyles],
    firstLoadModules: first.flatMap((chunk) => chunk.moduleIds.map((id) => relative(root, id))),
  };
}
