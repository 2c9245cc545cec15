// @vitest-environment node
// The committed native projects against the configuration and the code they serve. Whether they
// are exactly what `npm run native` writes is CI's regenerate-and-diff step; this says what they
// must hold, in terms of the configuration and the runtime's own behaviour.
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { ALL_ORIENTATIONS } from '../src/core/orientation-observer.ts';
import type { AppConfigDoc } from '../src/config/document.ts';
import { decideNavigation } from '../src/core/links/decide-navigation.ts';
import { createRatePromptPlatform } from '../src/services/rate-app/rate-prompt-platform-adapter.ts';
import { configFixture } from '../src/test/fixture-config.ts';
import { readAppDocument, SHIPPED_APP } from './app-source.ts';
import { androidScreenOrientation } from './native-project.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * Read once when the file loads, like the native files below, so a missing file fails the whole
 * suite rather than a single test.
 */
const doc = readAppDocument<AppConfigDoc>(ROOT, SHIPPED_APP);

const gradle = read('android/app/build.gradle');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const strings = read('android/app/src/main/res/values/strings.xml');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const plist = read('ios/App/App/Info.plist');

/**
 * The ampersand comes last: decoded first, &amp;lt; would turn into &lt; and then wrongly into <.
 */
const unescapeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
/**
 * Returns the first capture group of every match. The pattern needs the g flag, or matchAll
 * throws.
 */
const allMatches = (text: string, re: RegExp) => [...text.matchAll(re)].map((m) => m[1] ?? '');
/**
 * Undoes the escaping in the reverse order of writing, XML entities first and backslashes second:
 * \&quot; becomes \" and then a plain quote.
 */
const androidStringValue = (name: string) =>
  unescapeXml(new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1] ?? '').replace(/\\(.)/g, '$1');
/**
 * One value per build configuration, with the optional quotes around it dropped.
 */
const pbxSetting = (key: string) => allMatches(pbxproj, new RegExp(`\\b${key} = "?([^";]*)"?;`, 'g'));
/**
 * A missing key gives an empty list. The closing tag in the pattern keeps a plain key from
 * matching its ~ipad variant.
 */
const plistArray = (key: string) => {
  const body =
    new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return allMatches(body, /<string>([^<]*)<\/string>/g).map(unescapeXml);
};
const plistString = (key: string) =>
  unescapeXml(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? '');
const androidQuerySchemes = allMatches(
  /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '',
  /android:scheme="([^"]*)"/g,
);
const iosQuerySchemes = plistArray('LSApplicationQueriesSchemes');
const schemeOf = (url: string) => url.slice(0, url.indexOf(':')).toLowerCase();

describe('the committed native projects', () => {
  it("carry the configuration's id, name and versions on both platforms", () => {
    // A setting that isn't found comes out as undefined, NaN or an empty string, so it shows up as
    // a difference in this comparison instead of an exception.
    expect({
      namespace: /namespace\s*=\s*"([^"]*)"/.exec(gradle)?.[1],
      applicationId: /applicationId\s+"([^"]*)"/.exec(gradle)?.[1],
      versionCode: Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]),
      versionName: /versionName\s+"([^"]*)"/.exec(gradle)?.[1],
      label: androidStringValue('app_name'),
    }).toEqual({
      namespace: doc.appId,
      applicationId: doc.appId,
      versionCode: doc.versionCode,
      versionName: doc.appVersion,
      label: doc.displayName,
    });
    // The manifest names the activity as .MainActivity, relative to the namespace, so the class
    // has to sit in the folders of the app id: org.example.quiz would mean org/example/quiz.
    // Deriving the Gradle file doesn't move it, so a new id needs the source moved as well.
    expect(existsSync(join(ROOT, 'android/app/src/main/java', ...doc.appId.split('.'), 'MainActivity.java'))).toBe(
      true,
    );

    // Every build configuration of the app target (Debug and Release) says the same.
    expect(new Set(pbxSetting('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([doc.appId]));
    expect(new Set(pbxSetting('MARKETING_VERSION'))).toEqual(new Set([doc.appVersion]));
    expect(new Set(pbxSetting('CURRENT_PROJECT_VERSION'))).toEqual(new Set([String(doc.versionCode)]));
    expect(plistString('CFBundleDisplayName')).toBe(doc.displayName);
    // The plist refers to the build settings checked above, so the versions have one source and
    // Xcode fills them in.
    expect(plistString('CFBundleShortVersionString')).toBe('$(MARKETING_VERSION)');
    expect(plistString('CFBundleVersion')).toBe('$(CURRENT_PROJECT_VERSION)');
  });

  it('allow every orientation a screen of the app may be shown in', () => {
    const ios = {
      portraitUp: 'Portrait',
      portraitDown: 'PortraitUpsideDown',
      landscapeLeft: 'LandscapeLeft',
      landscapeRight: 'LandscapeRight',
    };
    // Both sides are sorted, so this compares the set of orientations and not the order in the
    // plist.
    const expected = ALL_ORIENTATIONS.map((o) => `UIInterfaceOrientation${ios[o]}`).sort();
    expect(plistArray('UISupportedInterfaceOrientations').sort()).toEqual(expected);
    expect(plistArray('UISupportedInterfaceOrientations~ipad').sort()).toEqual(expected);
    // The pattern expects the orientation after the activity's name within the same tag, which is
    // where androidManifest puts it.
    expect(/android:name="\.MainActivity"[^>]*android:screenOrientation="([^"]*)"/.exec(manifest)?.[1]).toBe(
      androidScreenOrientation(ALL_ORIENTATIONS),
    );
  });

  it('declare every scheme that links in pages are handed out for, on both platforms', () => {
    const config = configFixture();
    // A mix of schemes, one with capitals; decideNavigation picks those that leave the app, so the
    // list may hold some that it doesn't launch.
    const candidates = [
      'http://a.example/',
      'HTTPS://a.example/',
      'mailto:a@a.example',
      'tel:+6621234567',
      'sms:+6621234567',
      'market://details?id=a.b',
      'itms-apps://apps.apple.com/app/id1',
      'geo:13.7,100.5',
      'whatsapp://send?text=a',
      'intent://a#Intent;end',
      'ftp://a.example/',
      'file:///a',
      'javascript:void(0)',
      'fb://page/1',
    ];
    const launched = candidates
      .filter((url) => decideNavigation(url, config).effect.kind === 'launchExternal')
      .map(schemeOf);
    // Without this, an empty result would let the loop below pass with nothing checked.
    expect(launched.length).toBeGreaterThan(0);
    // The scheme is also passed as the message, so a failure names the one that is undeclared.
    for (const scheme of launched) {
      expect(androidQuerySchemes, scheme).toContain(scheme);
      expect(iosQuerySchemes, scheme).toContain(scheme);
    }
  });

  it.each(['android', 'ios'] as const)('declare the store links of the rate prompt on %s', async (platform) => {
    const opened: string[] = [];
    const rate = createRatePromptPlatform(platform, {
      // Answering false reports that the link could not be opened, so the prompt goes on to its
      // second link and both get recorded.
      openUrl: (url) => {
        opened.push(url);
        return Promise.resolve(false);
      },
      requestReview: () => Promise.resolve(),
      openWindow: () => undefined,
    });
    await rate.openStorePage({ googlePlay: doc.appId, appStore: '1234567890' });
    // Pins the fallback: had only the first link been tried, the second one's scheme would go
    // unchecked.
    expect(opened).toHaveLength(2);
    const declared = platform === 'android' ? androidQuerySchemes : iosQuerySchemes;
    for (const scheme of opened.map(schemeOf)) expect(declared).toContain(scheme);
  });
});

interface PackageJson {
  readonly dependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string }; readonly ios?: { readonly src?: string } };
}

const rootPackage = JSON.parse(read('package.json')) as PackageJson;
/**
 * Symbolic links are resolved so that a locally linked package compares equal to the path the
 * native projects give for it.
 */
const dependencyDir = (name: string) => realpathSync(join(ROOT, 'node_modules', name));
/**
 * A dependency counts as a native plugin when its own package.json has a capacitor entry for
 * Android or iOS. Every dependency must be installed, as each one's package.json is read here.
 */
const nativePlugins = Object.keys(rootPackage.dependencies ?? {}).filter((name) => {
  const { capacitor } = JSON.parse(readFileSync(join(dependencyDir(name), 'package.json'), 'utf8')) as PackageJson;
  return capacitor?.android !== undefined || capacitor?.ios !== undefined;
});

/**
 * Tests are left out, so a plugin imported by nothing but a test still counts as unused.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(ROOT, dir, f));
}

describe('the plugins of the native projects', () => {
  it('are the native plugins the app imports, and only those', () => {
    const code = sourceFiles('src')
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    // The name is searched for with its quotes, so a longer package name that merely starts with
    // it is no match.
    const unused = nativePlugins.filter((name) => !code.includes(`'${name}'`));
    expect(unused).toEqual([]);
    // Guards against an empty plugin list, with which the check above would pass for nothing.
    expect(nativePlugins).toContain('@local/capacitor-flurry');
  });

  it('are what the last sync registered on Android and iOS', () => {
    // Paths in this file are relative to the android folder. Capacitor's own Android project is
    // listed there too and is dropped, since it is no plugin.
    const androidDirs = allMatches(read('android/capacitor.settings.gradle'), /projectDir = new File\('([^']*)'\)/g)
      .map((p) => resolve(ROOT, 'android', p))
      .filter((p) => !p.includes(join('@capacitor', 'android')));
    const iosDirs = allMatches(
      read('ios/App/CapApp-SPM/Package.swift'),
      /\.package\(name: "[^"]*", path: "([^"]*)"\)/g,
    ).map((p) => resolve(ROOT, 'ios/App/CapApp-SPM', p));
    // Gradle points at the android folder inside a package, hence the dirname; the Swift entries
    // point at the package itself.
    expect(androidDirs.map((p) => realpathSync(dirname(p))).sort()).toEqual(nativePlugins.map(dependencyDir).sort());
    expect(iosDirs.map((p) => realpathSync(p)).sort()).toEqual(nativePlugins.map(dependencyDir).sort());
  });
});

describe('the Flurry plugin', () => {
  const dir = 'plugins/flurry';
  // Parsed for syntax only, with no type check, so the interface can be read without resolving its
  // imports.
  const definitions = ts.createSourceFile('definitions.ts', read(`${dir}/src/definitions.ts`), ts.ScriptTarget.Latest);
  const plugin = definitions.statements.find(
    (s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'FlurryPlugin',
  );
  // The tree is built without parent links, so getText has to be given the source file. If the
  // interface isn't found, the list is empty and the first test below fails.
  const methods = (plugin?.members ?? [])
    .filter(ts.isMethodSignature)
    .map((m) => m.name?.getText(definitions) ?? '')
    .sort();
  const java = read(`${dir}/android/src/main/java/local/plugins/flurry/FlurryPlugin.java`);
  const swift = read(`${dir}/ios/Sources/FlurryPlugin/FlurryPlugin.swift`);

  it('has one native method per method of its TypeScript interface, on both platforms', () => {
    // The names are written out so that the comparisons below can't all agree on an empty list. A
    // new method has to be added here as well as on both platforms.
    expect(methods).toEqual(['build', 'logEvent', 'setDataSaleOptOut', 'setUserId', 'setVersionName']);
    expect(allMatches(java, /@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g).sort()).toEqual(methods);
    expect(allMatches(swift, /CAPPluginMethod\(name: "(\w+)"/g).sort()).toEqual(methods);
    expect(allMatches(swift, /@objc func (\w+)\(_ \w+: CAPPluginCall\)/g).sort()).toEqual(methods);
  });

  // Capacitor joins the web and native sides by this string alone, so a rename has to be made in
  // all three places.
  it('goes by the name the web app registers on both platforms', () => {
    expect(read(`${dir}/src/index.ts`)).toMatch(/registerPlugin<FlurryPlugin>\('Flurry'/);
    expect(java).toMatch(/@CapacitorPlugin\(name = "Flurry"\)/);
    expect(swift).toMatch(/jsName = "Flurry"/);
  });

  it('answers with every recording status the interface names, on both platforms', () => {
    const status = definitions.statements.find(
      (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === 'FlurryRecordingStatus',
    );
    const names = allMatches(status?.type.getText(definitions) ?? '', /'(\w+)'/g).sort();
    // Fixes the size of the union, so a status added to or removed from the interface needs a
    // change here too.
    expect(names).toHaveLength(8);
    // Scans the whole Java file for returned one-word literals, so one returned for another
    // purpose would also be counted. Repeats are merged because several branches may return the
    // same status.
    expect([...new Set(allMatches(java, /return "(\w+)";/g))].sort()).toEqual(names);
    expect(allMatches(/statusNames = \[([\s\S]*?)\]/.exec(swift)?.[1] ?? '', /"(\w+)"/g).sort()).toEqual(names);
  });
});
