#!/usr/bin/env node
/**
 * Builds the app: the build settings, the Angular build (with chunk optimisation), then the list
 * of the chunks each first page needs written into the start page, so the app can ask for all of
 * them at once instead of one import level after another, the style sheets that the app adds
 * itself renamed with a content hash, their names listed in the start page too, and the SVG files
 * of the icons that the app draws by name, in a folder named with their content hash.
 *
 *   node scripts/build.mjs [ng build options]   (e.g. --configuration production,e2e)
 *
 * The builder's stats file is read and removed, unless the caller asked for it (--stats-json).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const keepStats = args.includes('--stats-json');

/** The pages the app may open first, by registry name, with their page module. */
const FIRST_PAGES = {
  LoginPage: 'src/pages/auth/login/login.module.ts',
  DashboardPage: 'src/pages/dashboard/dashboard.module.ts',
};

function run(command, commandArgs, env = {}) {
  const result = spawnSync(command, commandArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function outputDir() {
  const given = args.find((arg) => arg.startsWith('--output-path='));
  if (given) return resolve(root, given.slice('--output-path='.length));
  const configuration = args.find((arg) => arg.startsWith('--configuration'));
  return join(root, configuration && /\be2e\b/.test(args.join(' ')) ? 'www/e2e-build' : 'www/build');
}

/** Every chunk a chunk imports statically, itself included, the initial bundle left out. */
function closure(outputs, file, seen = new Set()) {
  if (seen.has(file) || !outputs[file]) return seen;
  seen.add(file);
  for (const imported of outputs[file].imports ?? []) {
    if (imported.kind === 'import-statement') closure(outputs, imported.path, seen);
  }
  return seen;
}

run(process.execPath, ['scripts/build-settings.mjs']);
run('npx', ['ng', 'build', ...args.filter((arg) => arg !== '--stats-json'), '--stats-json'], {
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});

const out = outputDir();
const statsFile = join(out, 'stats.json');
const appDir = [out, join(out, 'browser')].find((dir) => existsSync(join(dir, 'index.html')));
if (!appDir || !existsSync(statsFile)) {
  console.error(`build: no start page or stats file under ${out}`);
  process.exit(1);
}
const { inputs, outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
const chunkOf = (input) =>
  Object.keys(outputs).find((key) => key.endsWith('.js') && Object.keys(outputs[key].inputs).includes(input));

/**
 * What the app shell loads a moment after it is drawn, whatever the first page: the helpers that
 * Ionic's navigation stack imports once it stands (the swipe back gesture). Listed too, they
 * arrive with the first page rather than after it. Ionic's app element and the side menu are
 * defined after the first page, and load what they import then.
 */
const SHELL_MODULES = ['ion-nav.js'].map((name) => `node_modules/@ionic/core/components/${name}`);
const shell = new Set();
for (const module of SHELL_MODULES) {
  for (const imported of inputs[module]?.imports ?? []) {
    const file = imported.kind === 'dynamic-import' ? chunkOf(imported.path) : undefined;
    if (file) closure(outputs, file, shell);
  }
}
const chunks = {};
for (const [name, module] of Object.entries(FIRST_PAGES)) {
  const file = chunkOf(module);
  if (!file) {
    console.error(`build: no chunk holds ${module}`);
    process.exit(1);
  }
  chunks[name] = [...new Set([...closure(outputs, file), ...shell])].filter(
    (f) => !/^(main|polyfills)-/.test(f),
  );
}

/**
 * The style bundles that the builder emits without injecting them (angular.json "styles" with
 * `inject: false`) keep their plain names; with a content hash they are cached for good like every
 * other built file. The app finds the hashed name in the start page (src/shared/ui/lazy-styles.ts).
 */
const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
const styleSheets = {};
for (const style of angular.projects.app.architect.build.options.styles) {
  if (typeof style !== 'object' || style.inject !== false) continue;
  const name = `${style.bundleName}.css`;
  const file = join(appDir, name);
  if (!existsSync(file)) continue;
  const hash = createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 8);
  const hashed = `${style.bundleName}-${hash}.css`;
  renameSync(file, join(appDir, hashed));
  styleSheets[name] = hashed;
}

/**
 * The icons that ion-icon draws by name (src/shared/ui/icon-names.json), as the icon library's
 * SVG files, in a folder whose name carries their content hash: kept for good like every other
 * built file. The app finds the folder's name in the start page (src/shared/ui/icons.ts).
 */
const iconNames = JSON.parse(readFileSync(join(root, 'src/shared/ui/icon-names.json'), 'utf8'));
const icons = [...new Set([...iconNames.server, ...iconNames.app])].sort();
const library = join(root, 'node_modules/ionicons/dist/svg');
const unknownIcons = icons.filter(
  (name) => !/^[a-z0-9-]+$/.test(name) || !existsSync(join(library, `${name}.svg`)),
);
if (unknownIcons.length > 0) {
  console.error(`build: the icon library has no icon named ${unknownIcons.join(', ')}`);
  process.exit(1);
}
const iconHash = createHash('sha256');
for (const name of icons) iconHash.update(`${name}\n`).update(readFileSync(join(library, `${name}.svg`)));
const iconFolder = `icons-${iconHash.digest('base64url').slice(0, 8)}`;
mkdirSync(join(appDir, iconFolder, 'svg'), { recursive: true });
for (const name of icons) {
  copyFileSync(join(library, `${name}.svg`), join(appDir, iconFolder, 'svg', `${name}.svg`));
}

const page = join(appDir, 'index.html');
const block =
  `<script type="application/json" id="first-page-chunks">${JSON.stringify(chunks)}</script>` +
  `<script type="application/json" id="style-sheets">${JSON.stringify(styleSheets)}</script>` +
  `<script type="application/json" id="icon-files">${JSON.stringify({ folder: iconFolder })}</script>`;
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${block}</head>`));
if (!keepStats) rmSync(statsFile);
console.log(
  `First pages' chunks listed in ${page}: ${Object.entries(chunks)
    .map(([n, c]) => `${n} ${c.length}`)
    .join(', ')}; style sheets: ${Object.values(styleSheets).join(', ')}`,
);
console.log(`Icons: ${icons.length} in ${iconFolder}`);
