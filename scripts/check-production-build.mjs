// Fails when the app's production build (www/ unless told) carries what only the browser tests
// use: their hooks, the device doubles or the shared pieces' stand, in a file's text or name,
// or in the list of files the service worker keeps for offline use.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const www = resolve(process.argv[2] ?? join(root, 'www'));

/** Texts only the tests' build has: the window globals tests set and read, the stand's tag and hook. */
const TEXTS = ['__roadlyne', 'app-pieces-harness', 'openPiecesHarness'];
/** Names of the tests' own files, should a chunk or a listed file be named after one. */
const NAMES = ['test-hooks', 'test-device', 'test-seam', 'pieces-harness'];
const BINARY = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.ico',
  '.webp',
  '.woff',
  '.woff2',
  '.ttf',
]);

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

if (!existsSync(join(www, 'index.html'))) {
  console.error(`No build in ${www}: run \`npm run build\` first.`);
  process.exit(1);
}

const faults = [];
for (const path of files(www)) {
  const name = relative(www, path);
  for (const test of NAMES) if (name.includes(test)) faults.push(`${name} is named after ${test}`);
  if (BINARY.has(extname(path).toLowerCase())) continue;
  const text = readFileSync(path, 'utf8');
  for (const test of [...TEXTS, ...NAMES])
    if (text.includes(test)) faults.push(`${name} contains "${test}"`);
}

const worker = join(www, 'ngsw.json');
if (!existsSync(worker)) faults.push('ngsw.json is missing: the service worker keeps nothing');
else {
  const listed = [
    ...JSON.parse(readFileSync(worker, 'utf8')).assetGroups.flatMap((group) => group.urls),
  ];
  // every file the worker keeps is one of the files checked above
  for (const url of listed)
    if (!existsSync(join(www, url))) faults.push(`ngsw.json lists ${url}, which the build lacks`);
}

if (faults.length) {
  console.error(`The production build in ${www} carries test code:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`The production build in ${www} carries no test code.`);
