import { ALL_ORIENTATIONS } from '../src/core/orientation-observer.ts';
import { appIdentityOf, type IdentitySource } from '../src/config/app-identity.ts';
import type { DeviceOrientation } from '../src/platform/orientation.ts';

/** What the native projects take from the generated configuration and from the runtime's code. */
export interface NativeSettings {
  readonly appId: string;
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Every orientation some screen of the app may be shown in. */
  readonly orientations: readonly DeviceOrientation[];
  /** URL schemes the app asks the system about before handing a URL to another app. */
  readonly androidQuerySchemes: readonly string[];
  readonly iosQuerySchemes: readonly string[];
}

// Links in pages go out for these schemes (decideNavigation); the rate prompt opens the store
// app first and its web listing second.
export const PAGE_LINK_SCHEMES = ['http', 'https', 'mailto', 'tel', 'sms', 'market'] as const;
export const ANDROID_STORE_SCHEMES = ['market', 'https'] as const;
export const IOS_STORE_SCHEMES = ['itms-apps', 'https'] as const;

const union = (...lists: readonly (readonly string[])[]) => [...new Set(lists.flat())];

export function nativeSettingsOf(doc: IdentitySource): NativeSettings {
  const id = appIdentityOf(doc);
  return {
    appId: id.appId,
    appName: id.appName,
    versionName: id.versionName,
    versionCode: id.versionCode,
    orientations: ALL_ORIENTATIONS,
    androidQuerySchemes: union(PAGE_LINK_SCHEMES, ANDROID_STORE_SCHEMES),
    iosQuerySchemes: union(PAGE_LINK_SCHEMES, IOS_STORE_SCHEMES),
  };
}

const xml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const pattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Android string resources also give meaning to quotes, backslashes and a leading @ or ?. */
export const androidString = (text: string) =>
  xml(text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/"/g, '\\"')).replace(/^([@?])/, '\\$1');

const groovyString = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\$/g, '\\$')}"`;

function replaceOnce(text: string, search: RegExp, replacement: string, what: string): string {
  if (!search.test(text)) throw new Error(`No ${what} to update`);
  return text.replace(search, () => replacement);
}

/** android/app/build.gradle: the application id (and code namespace) and the versions. */
export function androidBuildGradle(text: string, settings: NativeSettings): string {
  let out = replaceOnce(text, /namespace\s*=?\s*"[^"]*"/, `namespace = ${groovyString(settings.appId)}`, 'namespace');
  out = replaceOnce(out, /applicationId\s+"[^"]*"/, `applicationId ${groovyString(settings.appId)}`, 'applicationId');
  out = replaceOnce(out, /versionCode\s+\d+/, `versionCode ${settings.versionCode}`, 'versionCode');
  return replaceOnce(
    out,
    /versionName\s+"(?:[^"\\]|\\.)*"/,
    `versionName ${groovyString(settings.versionName)}`,
    'versionName',
  );
}

/** res/values/strings.xml: the launcher label, the activity title and the app id's strings. */
export function androidStrings(text: string, settings: NativeSettings): string {
  const values: Record<string, string> = {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.appId,
    custom_url_scheme: settings.appId,
  };
  return Object.entries(values).reduce(
    (out, [name, value]) =>
      replaceOnce(
        out,
        new RegExp(`<string name="${name}">[^<]*</string>`),
        `<string name="${name}">${androidString(value)}</string>`,
        `string ${name}`,
      ),
    text,
  );
}

/** The activity's orientation setting for a set of allowed orientations; "user" ones honour the rotation lock. */
export function androidScreenOrientation(orientations: readonly DeviceOrientation[]): string {
  const has = new Set(orientations);
  const portrait = (['portraitUp', 'portraitDown'] as const).filter((o) => has.has(o));
  const landscape = (['landscapeLeft', 'landscapeRight'] as const).filter((o) => has.has(o));
  if (portrait.length === 0 && landscape.length === 0) throw new Error('The app allows no orientation');
  if (landscape.length === 0)
    return portrait.length === 2 ? 'userPortrait' : portrait[0] === 'portraitUp' ? 'portrait' : 'reversePortrait';
  if (portrait.length === 0)
    return landscape.length === 2
      ? 'userLandscape'
      : landscape[0] === 'landscapeLeft'
        ? 'landscape'
        : 'reverseLandscape';
  // Android has no setting for three of the four; the app's own locks narrow it at run time.
  return 'fullUser';
}

function queriesBlock(schemes: readonly string[]): string {
  const intents = schemes.map((scheme) =>
    [
      '        <intent>',
      '            <action android:name="android.intent.action.VIEW" />',
      `            <data android:scheme="${xml(scheme)}" />`,
      '        </intent>',
    ].join('\n'),
  );
  return ['    <queries>', ...intents, '    </queries>'].join('\n');
}

/** AndroidManifest.xml: the main activity's orientations and the <queries> for the launched schemes. */
export function androidManifest(text: string, settings: NativeSettings): string {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/;
  const tag = activity.exec(text)?.[0];
  if (!tag) throw new Error('No main activity in the manifest');
  const orientation = `android:screenOrientation="${androidScreenOrientation(settings.orientations)}"`;
  const withOrientation = tag
    .replace(/\s+android:screenOrientation="[^"]*"/, '')
    .replace(
      /(\n?([ \t]*))android:name="\.MainActivity"/,
      (_m, lead: string, indent: string) =>
        `${lead}android:name=".MainActivity"${lead ? `\n${indent}` : ' '}${orientation}`,
    );
  const out = text.replace(tag, () => withOrientation).replace(/\n?[ \t]*<queries>[\s\S]*?<\/queries>/, '');
  const application = /\n([ \t]*)<application\b/;
  if (!application.test(out)) throw new Error('No application element in the manifest');
  return out.replace(
    application,
    (_m, indent: string) => `\n${queriesBlock(settings.androidQuerySchemes)}\n${indent}<application`,
  );
}

/** res/values/styles.xml: the colour behind the icon on the system's launch screen. */
export function androidLaunchStyles(text: string, background: string): string {
  const style = /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)([\s\S]*?)(\n[ \t]*<\/style>)/;
  const match = style.exec(text);
  if (!match) throw new Error('No launch theme in styles.xml');
  const [, open = '', body = '', close = ''] = match;
  const item = `<item name="windowSplashScreenBackground">${xml(background)}</item>`;
  const rest = body.replace(/\n[ \t]*<item name="windowSplashScreenBackground">[^<]*<\/item>/, '');
  return text.replace(style, () => `${open}${rest}\n        ${item}${close}`);
}

// Unquoted pbxproj values are limited to these characters.
const pbxValue = (text: string) =>
  /^[A-Za-z0-9._/]+$/.test(text) ? text : `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

/** project.pbxproj: the bundle id and both versions, in every build configuration. */
export function iosProject(text: string, settings: NativeSettings): string {
  const build: Record<string, string> = {
    PRODUCT_BUNDLE_IDENTIFIER: settings.appId,
    MARKETING_VERSION: settings.versionName,
    CURRENT_PROJECT_VERSION: String(settings.versionCode),
  };
  return Object.entries(build).reduce(
    (out, [key, value]) =>
      replaceOnce(
        out,
        new RegExp(`\\b${key} = (?:"(?:[^"\\\\]|\\\\.)*"|[^;]*);`, 'g'),
        `${key} = ${pbxValue(value)};`,
        key,
      ),
    text,
  );
}

const IOS_ORIENTATION: Readonly<Record<DeviceOrientation, string>> = {
  portraitUp: 'UIInterfaceOrientationPortrait',
  portraitDown: 'UIInterfaceOrientationPortraitUpsideDown',
  landscapeLeft: 'UIInterfaceOrientationLandscapeLeft',
  landscapeRight: 'UIInterfaceOrientationLandscapeRight',
};

function plistSet(text: string, key: string, value: string | readonly string[]): string {
  const element = (indent: string) =>
    typeof value === 'string'
      ? `<string>${xml(value)}</string>`
      : `<array>${value.map((v) => `\n${indent}\t<string>${xml(v)}</string>`).join('')}\n${indent}</array>`;
  const existing = new RegExp(
    `\\n([ \\t]*)<key>${pattern(key)}</key>\\s*(?:<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<array/>)`,
  );
  if (existing.test(text))
    return text.replace(existing, (_m, indent: string) => `\n${indent}<key>${key}</key>\n${indent}${element(indent)}`);
  return replaceOnce(
    text,
    /\n<\/dict>\s*<\/plist>\s*$/,
    `\n\t<key>${key}</key>\n\t${element('\t')}\n</dict>\n</plist>\n`,
    'top-level dictionary',
  );
}

/** Info.plist: the name under the icon, the allowed orientations and the schemes the app may query. */
export function iosInfoPlist(text: string, settings: NativeSettings): string {
  // Upright first: iOS starts an app in the first orientation of the list that the device is in.
  const orientations = (Object.keys(IOS_ORIENTATION) as DeviceOrientation[])
    .filter((o) => settings.orientations.includes(o))
    .map((o) => IOS_ORIENTATION[o]);
  let out = plistSet(text, 'CFBundleDisplayName', settings.appName);
  out = plistSet(out, 'UISupportedInterfaceOrientations', orientations);
  out = plistSet(out, 'UISupportedInterfaceOrientations~ipad', orientations);
  return plistSet(out, 'LSApplicationQueriesSchemes', settings.iosQuerySchemes);
}
