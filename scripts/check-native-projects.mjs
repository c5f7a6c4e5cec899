// Generates the Android and iOS projects from app.config.ts into a temporary folder (`expo prebuild
// --no-install`: no SDK needed, nothing written into the repository) and checks what they declare:
// permissions and purpose texts, the scheme and the links, the storage size, the notification and
// Stripe set-up, and the permissions that the linked native libraries' manifests bring
// (scripts/lib/native-check.mjs). Run with `node --import tsx
// scripts/check-native-projects.mjs`; `--keep` leaves the generated projects for a look.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as appConfigModule from '../app.config.ts';
import * as capacityModule from '../src/platform/storage/capacity.ts';
import * as routesModule from '../src/navigation/routes.ts';
import {
  checkAndroidProject,
  checkIosProject,
  checkLibraryPermissions,
} from './lib/native-check.mjs';
import { root } from './lib/paths.mjs';
import { namedExports } from './lib/ts-module.mjs';

const { plugins, PURPOSE_TEXTS } = namedExports(appConfigModule, 'plugins');
const { NATIVE_DATABASE_SIZE_MB } = namedExports(capacityModule, 'NATIVE_DATABASE_SIZE_MB');
const { GROUP_PATHS, PUBLIC_PATHS, RESTRICTED_PATHS, RESTRICTED_ROUTES_SCREEN, TAB_PATHS } =
  namedExports(routesModule, 'GROUP_PATHS');

const keep = process.argv.includes('--keep');
const SCHEME = 'zelvo';
// Built as a release build would be, with the identity given at build time, so the check also
// shows that the overrides reach the projects.
const IDENTITY = {
  RN_ANDROID_PACKAGE: 'se.zelvo.check',
  RN_IOS_BUNDLE_ID: 'se.zelvo.check',
  RN_BUILD_NUMBER: '42',
};
const version = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

/** Every link path of the app, as a "zelvo://" link with sample values for its parameters. */
function appLinks() {
  // Each parameter becomes 1, so a path such as "item/:id" turns into "item/1".
  const sample = (path) => path.replace(/:\w+/g, '1');
  const links = Object.values(PUBLIC_PATHS).map((path) => `${SCHEME}://${sample(path)}`);
  // Restricted and tab paths sit below the group's own path, so their links carry it as a prefix;
  // public links have none.
  const group = GROUP_PATHS[RESTRICTED_ROUTES_SCREEN];
  for (const path of [...Object.values(RESTRICTED_PATHS), ...Object.values(TAB_PATHS)])
    links.push(`${SCHEME}://${group}/${sample(path)}`);
  return links;
}

/**
 * Resolves on a non-zero exit too, so each caller must check the status itself. Both output
 * streams are gathered in one string, and stdin is closed to the child, so a prompt gets no
 * answer. It waits for "close" rather than "exit" because output can still arrive after the
 * process has ended.
 */
function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** The native libraries that Android builds link (Expo's modules and the React Native ones), with their manifests. */
async function linkedLibraryManifests() {
  const autolinking = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const [expoModules, reactNative] = await Promise.all([
    run(autolinking, ['resolve', '--platform', 'android', '--json'], { cwd: root }),
    run(autolinking, ['react-native-config', '--platform', 'android', '--json'], { cwd: root }),
  ]);
  // Both commands have finished by now, so the error can show the output of each, whichever one
  // failed.
  if (expoModules.status !== 0 || reactNative.status !== 0)
    throw new Error(
      `listing the linked libraries failed:\n${expoModules.output}${reactNative.output}`,
    );
  const folders = [];
  // One package can hold several Android projects, and each gives its own entry under the same
  // package name; a package without projects gives none.
  for (const module of JSON.parse(expoModules.output).modules)
    for (const project of module.projects ?? [])
      folders.push([module.packageName, project.sourceDir]);
  for (const [name, dependency] of Object.entries(JSON.parse(reactNative.output).dependencies)) {
    // A dependency with no Android part has no source folder and is passed over.
    const android = dependency.platforms?.android;
    if (android?.sourceDir) folders.push([name, android.sourceDir]);
  }
  // Libraries without a manifest at the usual place are left out, since there is no file to read
  // permissions from.
  return folders
    .map(([name, folder]) => ({ name, path: join(folder, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ name, path }) => ({ name, manifest: readFileSync(path, 'utf8') }));
}

/**
 * Gives null for a missing file instead of throwing, so the checks receive the absence as a value.
 * The files read without it are required: if one is missing, the whole run ends in the catch
 * below.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : null);

const work = mkdtempSync(join(tmpdir(), 'zelvo-native-'));
let failed = false;
try {
  // These files are copied, so whatever prebuild changes in them, such as the scripts in
  // package.json, stays in the temporary folder. The larger assets and node_modules are only
  // linked, which lets the config and the tools find them without a copy.
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json'])
    cpSync(join(root, file), join(work, file));
  symlinkSync(join(root, 'assets'), join(work, 'assets'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));

  const started = Date.now();
  // Not awaited here, so the listing runs alongside prebuild; its result is collected when the
  // library permissions are checked.
  const libraries = linkedLibraryManifests();
  // IDENTITY is spread after process.env, so its values win over variables of the same name in the
  // caller's shell, and the checks below can compare with fixed values.
  const prebuild = await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: work,
      env: { ...process.env, ...IDENTITY, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (prebuild.status !== 0) {
    console.error(prebuild.output);
    throw new Error('expo prebuild failed (its output is above)');
  }

  const android = join(work, 'android', 'app', 'src', 'main');
  // Maps each drawable folder, such as "drawable-hdpi", to the names of the files in it, so the
  // check can look at every density.
  const drawables = {};
  for (const folder of readdirSync(join(android, 'res')))
    if (folder.startsWith('drawable'))
      drawables[folder] = readdirSync(join(android, 'res', folder));
  const androidProblems = checkAndroidProject(
    {
      manifest: readFileSync(join(android, 'AndroidManifest.xml'), 'utf8'),
      gradleProperties: readFileSync(join(work, 'android', 'gradle.properties'), 'utf8'),
      appBuildGradle: readFileSync(join(work, 'android', 'app', 'build.gradle'), 'utf8'),
      colors: readFileSync(join(android, 'res', 'values', 'colors.xml'), 'utf8'),
      drawables,
    },
    {
      androidPackage: IDENTITY.RN_ANDROID_PACKAGE,
      scheme: SCHEME,
      links: appLinks(),
      storageMb: NATIVE_DATABASE_SIZE_MB,
      plugins,
    },
  );

  const appManifest = readFileSync(join(android, 'AndroidManifest.xml'), 'utf8');
  // Added to the Android list, so these problems are reported and counted with the app project's
  // own.
  androidProblems.push(...checkLibraryPermissions(appManifest, await libraries));

  const ios = join(work, 'ios');
  // The app folder's name comes from the generated project, not from this script, so it is found
  // by the Info.plist inside it. Destructuring takes the first match and leaves undefined when
  // there is none.
  const [appFolder] = readdirSync(ios).filter((name) => existsSync(join(ios, name, 'Info.plist')));
  if (!appFolder) throw new Error('the iOS project has no app folder with an Info.plist');
  const [xcodeProject] = readdirSync(ios).filter((name) => name.endsWith('.xcodeproj'));
  const strings = {};
  // The languages come from the keys of PURPOSE_TEXTS, so a language added there is looked for
  // here without further change. A file that was not generated is passed on as null.
  for (const language of Object.keys(PURPOSE_TEXTS))
    strings[language] = read(
      join(ios, appFolder, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
    );
  const iosProblems = checkIosProject(
    {
      infoPlist: readFileSync(join(ios, appFolder, 'Info.plist'), 'utf8'),
      entitlements: read(join(ios, appFolder, `${appFolder}.entitlements`)),
      pbxproj: readFileSync(join(ios, xcodeProject, 'project.pbxproj'), 'utf8'),
      strings,
    },
    {
      iosBundleIdentifier: IDENTITY.RN_IOS_BUNDLE_ID,
      buildNumber: IDENTITY.RN_BUILD_NUMBER,
      version,
      scheme: SCHEME,
      purposeTexts: PURPOSE_TEXTS,
      plugins,
    },
  );

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  for (const [platform, problems] of [
    ['Android', androidProblems],
    ['iOS', iosProblems],
  ]) {
    if (problems.length === 0) {
      console.log(`${platform} project: as expected`);
      continue;
    }
    // Records the failure instead of throwing, so the iOS result is still printed after Android
    // problems, and the finally block knows to keep the folder.
    failed = true;
    console.error(`${platform} project: ${problems.length} fault(s)`);
    for (const problem of problems) console.error(`  - ${problem}`);
  }
  console.log(`Generated and checked both native projects in ${seconds} s.`);
} catch (error) {
  failed = true;
  console.error(error instanceof Error ? error.message : error);
} finally {
  // A failed run keeps its projects even without --keep, so the faults can be looked up in them.
  // Otherwise the folder is removed; the removal deletes the two symbolic links themselves and
  // does not follow them into the repository's assets and node_modules.
  if (keep || failed) console.error(`The generated projects are in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
// The exit waits until after the finally block, because process.exit inside the try would end the
// process before the clean-up.
if (failed) {
  console.error('The native projects do not match what the app uses: see the faults above.');
  process.exit(1);
}
