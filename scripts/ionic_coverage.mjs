import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const IONIC_REACT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g;
const CORE_COMPONENT_IMPORT = /from\s*'@ionic\/core\/components\/(ion-[a-z-]+)\.js'/g;
const CORE_COMPONENTS = 'node_modules/@ionic/core/components';

/** IonTabBar → ion-tab-bar. */
const tagOf = (name) => name.replace(/[A-Z]/g, (letter, at) => (at ? '-' : '') + letter.toLowerCase());

function* appSources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test harnesses are not the app.
      if (path !== join('src', 'test')) yield* appSources(path);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield path;
    }
  }
}

/**
 * The Ionic components the app's code uses, each with the files using it: every Ion… name
 * imported from @ionic/react that is an element of @ionic/core, and every element the app
 * defines itself from @ionic/core.
 */
function ionicComponentsInUse(root = process.cwd()) {
  const inUse = new Map();
  const note = (tag, file) => {
    if (!existsSync(join(root, CORE_COMPONENTS, `${tag}.js`))) return;
    if (!inUse.has(tag)) inUse.set(tag, new Set());
    inUse.get(tag).add(relative(root, file));
  };
  for (const file of appSources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [, names] of text.matchAll(IONIC_REACT_IMPORT)) {
      for (const name of names.split(',').map((part) => part.trim().replace(/^type\s+/, '').split(/\s+/)[0])) {
        if (/^Ion[A-Z]/.test(name)) note(tagOf(name), file);
      }
    }
    for (const [, tag] of text.matchAll(CORE_COMPONENT_IMPORT)) note(tag, file);
  }
  return inUse;
}

/** The components in use that no end-to-end test saw rendered in a look, from the tests' records in `recordDir`. */
export function ionicComponentsNeverRendered(recordDir, looks, root = process.cwd()) {
  const rendered = new Set();
  for (const file of existsSync(recordDir) ? readdirSync(recordDir) : []) {
    for (const seen of JSON.parse(readFileSync(join(recordDir, file), 'utf8'))) rendered.add(seen);
  }
  const missing = [];
  for (const [tag, files] of ionicComponentsInUse(root)) {
    for (const look of looks) if (!rendered.has(`${look} ${tag}`)) missing.push({ tag, look, files: [...files] });
  }
  return missing;
}
