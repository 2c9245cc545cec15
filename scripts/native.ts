// Regenerates what the committed native projects (android/, ios/) derive from the generated
// configuration and from the installed plugins: run after `npm run build` (as `npm run native`
// does). Running it again changes nothing. The Capacitor CLI needs Node 22; on an older Node it
// is run under Node 22 from the npm registry.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { AppConfigDoc } from '../src/config/document.ts';
import { appIconOf } from './app-icon.ts';
import { readAppDocument, SHIPPED_APP } from './app-source.ts';
import {
  androidBuildGradle,
  androidLaunchStyles,
  androidManifest,
  androidStrings,
  iosInfoPlist,
  iosProject,
  nativeSettingsOf,
} from './native-project.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const at = (...parts: string[]) => join(ROOT, ...parts);
// The asset tool wants its sources inside the project; assets/ is the app's own, served at its root.
const ASSET_SOURCES = 'node_modules/.cache/native-assets';

function run(command: string, args: readonly string[], quiet = false): void {
  try {
    execFileSync(command, args, { cwd: ROOT, stdio: quiet ? 'pipe' : 'inherit', encoding: 'utf8' });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    process.stderr.write(`${stdout}${stderr}`);
    throw new Error(`${command} ${args.join(' ')} failed`, { cause: error });
  }
}

// The Node the CLI runs under where the local one is too old; pinned like every other tool.
const CLI_NODE = 'node@22.23.3';

function cap(...args: string[]): void {
  const major = Number(process.versions.node.split('.')[0]);
  if (major >= 22) run('npx', ['cap', ...args]);
  else run('npx', ['-y', '-p', CLI_NODE, '--', 'npx', 'cap', ...args]);
}

/** Writes only real changes, so an unchanged file keeps its time stamp too. */
function update(path: string, change: (text: string) => string): void {
  const before = readFileSync(at(path), 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(at(path), after);
}

interface Pictures {
  /** The picture's most common colour, behind the icon where the system draws one. */
  readonly background: string;
}

/**
 * The tool's sources, from the splash picture: the icon is the app's icon (appIconOf, the same
 * as the web app's), the Android launch pictures are the picture itself (the tool crops them to each screen shape, as
 * the web splash does), and the iOS launch picture is the picture fitted into the square the
 * tool wants, its edges drawn out sideways, so the storyboard's aspect fill shows what the web
 * splash shows on a phone.
 */
async function writeAssetSources(picture: string): Promise<Pictures> {
  const dir = (platform: string) => {
    const path = at(ASSET_SOURCES, platform);
    rmSync(path, { recursive: true, force: true });
    mkdirSync(path, { recursive: true });
    return path;
  };
  const android = dir('android');
  const ios = dir('ios');
  const appIcon = await appIconOf(picture);
  const { background } = appIcon;

  const icon = await appIcon.png(1024);
  for (const name of ['icon-only.png', 'icon-foreground.png', 'icon-background.png']) {
    writeFileSync(join(android, name), icon);
    writeFileSync(join(ios, name), icon);
  }
  await sharp(picture).flatten({ background }).png().toFile(join(android, 'splash.png'));

  const side = 2732;
  const fitted = await sharp(picture)
    .flatten({ background })
    .resize(side, side, { fit: 'inside' })
    .png()
    .toBuffer({ resolveWithObject: true });
  const across = side - fitted.info.width;
  const down = side - fitted.info.height;
  await sharp(fitted.data)
    .extend({
      left: Math.floor(across / 2),
      right: Math.ceil(across / 2),
      top: Math.floor(down / 2),
      bottom: Math.ceil(down / 2),
      extendWith: 'copy',
    })
    .png()
    .toFile(join(ios, 'splash.png'));
  return { background };
}

function generateAssets(pictures: Pictures): void {
  for (const platform of ['android', 'ios']) {
    run(
      'npx',
      [
        'capacitor-assets',
        'generate',
        `--${platform}`,
        '--assetPath',
        `${ASSET_SOURCES}/${platform}`,
        '--iconBackgroundColor',
        pictures.background,
        '--splashBackgroundColor',
        pictures.background,
      ],
      true,
    );
  }
}

const TEMPLATE_LAUNCHER_ICON = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
];

/** Files the template shipped that the generated ones replace under other names. */
function removeTemplatePictures(): void {
  for (const file of TEMPLATE_LAUNCHER_ICON) {
    rmSync(at(file), { force: true });
    if (existsSync(dirname(at(file))) && readdirSync(dirname(at(file))).length === 0) rmdirSync(dirname(at(file)));
  }
  const catalog = at('ios/App/App/Assets.xcassets');
  for (const set of readdirSync(catalog).filter((name) => /\.(imageset|appiconset)$/.test(name))) {
    const contents = JSON.parse(readFileSync(join(catalog, set, 'Contents.json'), 'utf8')) as {
      images?: { filename?: string }[];
    };
    const used = new Set((contents.images ?? []).map((image) => image.filename));
    for (const file of readdirSync(join(catalog, set))) {
      if (file !== 'Contents.json' && !used.has(file)) rmSync(join(catalog, set, file));
    }
  }
}

function filesNamed(dir: string, name: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.split(/[\\/]/).pop() === name)
    .map((f) => join(dir, f));
}

/** The main activity lives in the package of the application id, as `cap add` put it. */
function placeMainActivity(appId: string): void {
  const javaRoot = at('android/app/src/main/java');
  const target = join(javaRoot, ...appId.split('.'), 'MainActivity.java');
  const found = filesNamed(javaRoot, 'MainActivity.java');
  const source = found[0];
  if (!source) throw new Error('android/ has no MainActivity.java');
  const text = readFileSync(source, 'utf8').replace(/^package [\w.]+;/m, `package ${appId};`);
  mkdirSync(dirname(target), { recursive: true });
  if (source !== target || readFileSync(source, 'utf8') !== text) writeFileSync(target, text);
  for (const old of found.filter((f) => f !== target)) {
    rmSync(old);
    for (let dir = dirname(old); dir !== javaRoot && readdirSync(dir).length === 0; dir = dirname(dir)) rmdirSync(dir);
  }
}

async function main(): Promise<void> {
  if (!existsSync(at('dist', 'index.html'))) throw new Error('Build the web app first: npm run build');
  const doc = readAppDocument<AppConfigDoc>(ROOT, SHIPPED_APP);
  const settings = nativeSettingsOf(doc);

  for (const platform of ['android', 'ios']) if (!existsSync(at(platform))) cap('add', platform);
  cap('sync');

  const pictures = await writeAssetSources(join(ROOT, SHIPPED_APP.assetDir, doc.splash.image));
  generateAssets(pictures);
  removeTemplatePictures();

  update('android/app/build.gradle', (t) => androidBuildGradle(t, settings));
  update('android/app/src/main/res/values/strings.xml', (t) => androidStrings(t, settings));
  update('android/app/src/main/AndroidManifest.xml', (t) => androidManifest(t, settings));
  update('android/app/src/main/res/values/styles.xml', (t) => androidLaunchStyles(t, pictures.background));
  placeMainActivity(settings.appId);
  update('ios/App/App.xcodeproj/project.pbxproj', (t) => iosProject(t, settings));
  update('ios/App/App/Info.plist', (t) => iosInfoPlist(t, settings));

  console.log(
    `Native projects are ${settings.appId} ${settings.versionName} (${settings.versionCode}), from ${relative(ROOT, at(SHIPPED_APP.configFile))}`,
  );
}

await main();
