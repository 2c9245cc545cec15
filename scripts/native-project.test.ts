/*
 * Runs each function that derives a native project file on a small template and compares the text
 * it gives back. The templates are strings held here, so no project file is read or written. One
 * table covers all six file formats with the same two demands: the configured values appear, and
 * deriving again from the result changes nothing. The remaining tests cover leftovers of older
 * values, templates that lack an expected part, and the choice of Android's orientation setting.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceOrientation } from '../src/platform/orientation.ts';
import {
  androidBuildGradle,
  androidLaunchStyles,
  androidManifest,
  androidScreenOrientation,
  androidStrings,
  iosInfoPlist,
  iosProject,
  type NativeSettings,
} from './native-project.ts';

// Another app than the shipped one, with the characters each file format treats specially.
const SETTINGS: NativeSettings = {
  appId: 'org.example.quiz',
  appName: `Tom's "Q&A" <Quiz>`,
  versionName: '2.0 beta',
  versionCode: 70,
  orientations: ['portraitUp', 'portraitDown'],
  androidQuerySchemes: ['https', 'mailto'],
  iosQuerySchemes: ['https', 'itms-apps'],
};

const GRADLE = `android {
    namespace = "com.getcapacitor.myapp"
    defaultConfig {
        applicationId "com.getcapacitor.myapp"
        versionCode 1
        versionName "1.0"
    }
}`;

/**
 * All four strings have to be present, since androidStrings throws for a name it can't find.
 */
const STRINGS = `<resources>
    <string name="app_name">My App</string>
    <string name="title_activity_main">My App</string>
    <string name="package_name">com.getcapacitor.myapp</string>
    <string name="custom_url_scheme">com.getcapacitor.myapp</string>
</resources>`;

/**
 * Holds a stale query and a stale orientation, both of which must be replaced rather than added
 * to. The orientation stands after the name on its own line, so the result also shows that the
 * indentation is kept.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <queries>
        <package android:name="com.old.app" />
    </queries>
    <application android:label="@string/app_name">
        <activity
            android:configChanges="orientation"
            android:name=".MainActivity"
            android:screenOrientation="portrait"
            android:exported="true">
        </activity>
    </application>
</manifest>`;

const STYLES = `<resources>
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
    </style>
</resources>`;

/**
 * Two build configurations carry the same keys, so a replacement that stopped at the first match
 * would leave the Release values behind.
 */
const PBXPROJ = `		A /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.getcapacitor.myapp;
			};
		};
		B /* Release */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.getcapacitor.myapp;
			};
		};`;

/**
 * Covers both ways of setting a key: the name and the orientations exist and are replaced in
 * place, while the iPad orientations and the query schemes are missing and get appended before the
 * closing dict. The oddly indented string shows that a replaced value takes the indentation of its
 * key.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
        <string>My App</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
		<string>UIInterfaceOrientationLandscapeLeft</string>
	</array>
</dict>
</plist>
`;

// Each row holds the file's name, its template, the function under test and fragments its result
// must contain. The app name shows the order of escaping for strings.xml: a double quote first
// gets a backslash and then becomes an XML entity, giving \&quot;, while the apostrophe only gets
// the backslash.
describe('the derived parts of the native projects', () => {
  it.each([
    [
      'build.gradle',
      GRADLE,
      (t: string) => androidBuildGradle(t, SETTINGS),
      [
        'namespace = "org.example.quiz"',
        'applicationId "org.example.quiz"',
        'versionCode 70',
        'versionName "2.0 beta"',
      ],
    ],
    [
      'strings.xml',
      STRINGS,
      (t: string) => androidStrings(t, SETTINGS),
      [
        `<string name="app_name">Tom\\'s \\&quot;Q&amp;A\\&quot; &lt;Quiz&gt;</string>`,
        '<string name="package_name">org.example.quiz</string>',
        '<string name="custom_url_scheme">org.example.quiz</string>',
      ],
    ],
    [
      'AndroidManifest.xml',
      MANIFEST,
      (t: string) => androidManifest(t, SETTINGS),
      [
        'android:name=".MainActivity"\n            android:screenOrientation="userPortrait"\n            android:exported="true"',
        '<data android:scheme="https" />',
        '<data android:scheme="mailto" />',
      ],
    ],
    [
      'styles.xml',
      STYLES,
      (t: string) => androidLaunchStyles(t, '#A0B0C0'),
      [
        '<item name="android:background">@drawable/splash</item>\n        <item name="windowSplashScreenBackground">#A0B0C0</item>\n    </style>',
      ],
    ],
    [
      'project.pbxproj',
      PBXPROJ,
      (t: string) => iosProject(t, SETTINGS),
      [
        'CURRENT_PROJECT_VERSION = 70;',
        'MARKETING_VERSION = "2.0 beta";',
        'PRODUCT_BUNDLE_IDENTIFIER = org.example.quiz;',
      ],
    ],
    [
      'Info.plist',
      PLIST,
      (t: string) => iosInfoPlist(t, SETTINGS),
      [
        "<key>CFBundleDisplayName</key>\n\t<string>Tom's &quot;Q&amp;A&quot; &lt;Quiz&gt;</string>",
        '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationPortraitUpsideDown</string>\n\t</array>',
        '<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>https</string>\n\t\t<string>itms-apps</string>\n\t</array>\n</dict>\n</plist>\n',
      ],
    ],
  ])("%s takes the configuration's values, and a second run changes nothing", (_file, template, derive, expected) => {
    // The second run reads the first run's output, so each search pattern must also match what its
    // own replacement writes, such as a version that was bare and is now quoted.
    const once = derive(template);
    for (const part of expected) expect(once).toContain(part);
    expect(derive(once)).toBe(once);
  });

  // The counts of one catch a block or attribute that was added beside the old one instead of
  // taking its place.
  it('leaves no trace of what a previous configuration declared', () => {
    const manifest = androidManifest(MANIFEST, SETTINGS);
    expect(manifest).not.toContain('com.old.app');
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest.match(/screenOrientation/g)).toHaveLength(1);
    expect(iosProject(PBXPROJ, SETTINGS)).not.toContain('com.getcapacitor.myapp');
    expect(iosInfoPlist(PLIST, SETTINGS)).not.toContain('LandscapeLeft');
  });

  // A silent miss would leave the template's values in a native project, so the error has to name
  // the part that wasn't found.
  it('refuses a file that lacks what it should update', () => {
    expect(() => androidBuildGradle('android {}', SETTINGS)).toThrow(/namespace/);
    expect(() => androidManifest('<manifest></manifest>', SETTINGS)).toThrow(/main activity/);
  });
});

// The order of the list doesn't matter, as the first row shows. Three orientations give fullUser,
// which is wider than the set asked for, because both a portrait and a landscape one are present.
describe('the Android orientation setting', () => {
  it.each<[DeviceOrientation[], string]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'fullUser'],
    [['portraitUp', 'landscapeLeft', 'landscapeRight'], 'fullUser'],
    [['portraitUp', 'portraitDown'], 'userPortrait'],
    [['landscapeLeft', 'landscapeRight'], 'userLandscape'],
    [['portraitUp'], 'portrait'],
    [['portraitDown'], 'reversePortrait'],
    [['landscapeLeft'], 'landscape'],
    [['landscapeRight'], 'reverseLandscape'],
  ])('for %j is %s', (orientations, setting) => {
    expect(androidScreenOrientation(orientations)).toBe(setting);
  });
});
