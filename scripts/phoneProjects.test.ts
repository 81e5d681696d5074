// The Android and iOS projects checked against one table: ids, names, version, entry, toolchain,
// permissions, usage texts, URL types, query schemes, links and fonts. No setting value is
// committed: the native projects get them from `npm run native:settings`.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { appName } from '../src/app/startApp';
import { nativeSettingsFiles } from './nativeSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeSettingNames, parseEnvText } = require('./buildEnv.cjs') as {
  nativeSettingNames: string[];
  parseEnvText: (text: string) => Record<string, string>;
};

const root = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');
/**
 * Read while the module loads, so an unreadable package.json fails the whole suite and not a
 * single row.
 */
const pkg = JSON.parse(read('package.json')) as { version: string };

const manifest = 'android/app/src/main/AndroidManifest.xml';
const appGradle = 'android/app/build.gradle';
const plist = 'ios/Vossa/Info.plist';
const pbxproj = 'ios/Vossa.xcodeproj/project.pbxproj';

/** A plist's value under `key`: the text of the element that follows it. */
function plistValue(text: string, key: string): string {
  // The tags are part of the search, so a key that is merely the beginning of a longer one does
  // not match. A key that is absent gives the empty string.
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return '';
  // 11 is the length of <key> (5) plus </key> (6); trimming then skips the line break and
  // indentation before the value.
  const rest = text.slice(at + key.length + 11).trimStart();
  const tag = /^<(\w+)\/?>/.exec(rest)?.[1] ?? '';
  // An empty element has its meaning in its name, so <true/> gives "true".
  if (rest.startsWith(`<${tag}/>`)) return tag;
  // The opening tag takes the name plus two brackets. For <string>Corvane</string> the slice runs
  // from 8 to 15. The text ends at the first closing tag of that name, so an array nested in an
  // array would be cut short. Entities are not decoded.
  return rest.slice(tag.length + 2, rest.indexOf(`</${tag}>`));
}
/**
 * Takes the inner text of an array that plistValue returned and lists its strings in file order.
 */
const strings = (xml: string) => [...xml.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);

/**
 * Taken from the directory, so a new .ttf fails the Info.plist and Xcode project rows until it is
 * listed there. The Gradle row needs no change, as it copies by wildcard.
 */
const fonts = fs.readdirSync(path.join(root, 'src/content/fonts')).filter((file) => file.endsWith('.ttf'));

/**
 * check returns either what it found in the file or a yes or no; a pattern that finds nothing
 * gives undefined, which fails against the expected value.
 */
type Row = [what: string, file: string, check: (text: string) => unknown, expected: unknown];

/**
 * Rows with the same label check one fact in different files, so a change usually touches both the
 * row and its twin. Expected values such as $(MARKETING_VERSION) are placeholders that the
 * generated xcconfig fills, so a literal committed in their place fails. Lists whose order is
 * irrelevant, such as permissions and fonts, are sorted; query schemes and URL types are compared
 * in file order. The bundle id goes through a Set, so repeated equal ids collapse to one entry and
 * a differing one shows up as a second.
 */
const table: Row[] = [
  [
    'the module name',
    'android/app/src/main/java/com/vossa/app/MainActivity.kt',
    (t) => /getMainComponentName\(\): String = "(\w+)"/.exec(t)?.[1],
    appName,
  ],
  ['the module name', 'ios/Vossa/AppDelegate.swift', (t) => /withModuleName: "(\w+)"/.exec(t)?.[1], appName],
  ['the application id', appGradle, (t) => /applicationId "([^"]+)"/.exec(t)?.[1], 'com.vossa.app'],
  ['the namespace', appGradle, (t) => /namespace "([^"]+)"/.exec(t)?.[1], 'com.vossa.app'],
  [
    'the bundle id',
    pbxproj,
    (t) => [...new Set([...t.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "([^"]+)"/g)].map((m) => m[1]))],
    ['com.vossa.app'],
  ],
  [
    'the display name',
    'android/app/src/main/res/values/strings.xml',
    (t) => /name="app_name">([^<]+)</.exec(t)?.[1],
    'Corvane',
  ],
  ['the display name', plist, (t) => plistValue(t, 'CFBundleDisplayName'), 'Corvane'],
  [
    'the version',
    appGradle,
    (t) =>
      /versionName appVersion/.test(t) &&
      /JsonSlurper\(\)\.parse\(rootProject\.file\("\.\.\/package\.json"\)\)\.version/.test(t),
    true,
  ],
  ['the version', plist, (t) => plistValue(t, 'CFBundleShortVersionString'), '$(MARKETING_VERSION)'],
  [
    'no fixed version in the iOS project',
    pbxproj,
    (t) => /MARKETING_VERSION|CURRENT_PROJECT_VERSION/.test(t),
    false,
  ],
  ['the entry file', appGradle, (t) => /entryFile = file\("([^"]+)"\)/.exec(t)?.[1], '../../index.ts'],
  ['the entry file', 'ios/.xcode.env', (t) => /^export ENTRY_FILE=(\S+)$/m.exec(t)?.[1], 'index.ts'],
  ['compile SDK', 'android/build.gradle', (t) => /compileSdkVersion = (\d+)/.exec(t)?.[1], '37'],
  ['target SDK', 'android/build.gradle', (t) => /targetSdkVersion = (\d+)/.exec(t)?.[1], '37'],
  ['build tools', 'android/build.gradle', (t) => /buildToolsVersion = "([^"]+)"/.exec(t)?.[1], '37.0.0'],
  ['NDK', 'android/build.gradle', (t) => /ndkVersion = "([^"]+)"/.exec(t)?.[1], '28.2.13676358'],
  ['Kotlin', 'android/build.gradle', (t) => /kotlinVersion = "([^"]+)"/.exec(t)?.[1], '2.3.21'],
  [
    'Gradle',
    'android/gradle/wrapper/gradle-wrapper.properties',
    (t) => /gradle-([\d.]+)-bin\.zip/.exec(t)?.[1],
    '9.4.1',
  ],
  [
    'the Android permissions',
    manifest,
    (t) =>
      [...t.matchAll(/uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]).sort(),
    ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'],
  ],
  [
    'the schemes Android may ask about',
    manifest,
    (t) =>
      [...(/<queries>([\s\S]*)<\/queries>/.exec(t)?.[1] ?? '').matchAll(/android:scheme="(\w+)"/g)]
        .map((m) => m[1])
        .sort(),
    ['geo', 'http', 'https', 'mailto', 'tel'],
  ],
  [
    'the maps key from the settings',
    manifest,
    (t) => t.includes('android:name="com.google.android.geo.API_KEY" android:value="${mapsApiKey}"'),
    true,
  ],
  [
    'the Facebook ids from the settings',
    appGradle,
    (t) =>
      ['facebook_app_id', 'facebook_client_token'].every((id) =>
        t.includes(`resValue "string", "${id}", setting(`),
      ),
    true,
  ],
  [
    'the app links',
    manifest,
    (t) =>
      t.includes('android:scheme="vossa"') &&
      t.includes('android:autoVerify="true"') &&
      t.includes('android:host="${linkHost}"'),
    true,
  ],
  [
    'clear text only in debug builds',
    manifest,
    (t) => t.includes('android:usesCleartextTraffic="${usesCleartextTraffic}"'),
    true,
  ],
  [
    'release signing from the settings',
    appGradle,
    (t) =>
      /release \{\s+storeFile rootProject\.file\("app\/" \+ setting\("ANDROID_RELEASE_STORE_FILE"\)\)/.test(
        t,
      ) && /signingConfig signingConfigs\.release/.test(t),
    true,
  ],
  ['the push plugin', appGradle, (t) => t.includes('apply plugin: "com.google.gms.google-services"'), true],
  [
    'the location usage text',
    plist,
    (t) => plistValue(t, 'NSLocationWhenInUseUsageDescription'),
    'Your location finds the providers near you and fills in your address.',
  ],
  [
    'the camera usage text',
    plist,
    (t) => plistValue(t, 'NSCameraUsageDescription'),
    'The camera takes photos for your profile, offers and chats.',
  ],
  [
    'the photo library usage text',
    plist,
    (t) => plistValue(t, 'NSPhotoLibraryUsageDescription'),
    'Pick photos for your profile, offers and chats.',
  ],
  [
    'the query schemes',
    plist,
    (t) => strings(plistValue(t, 'LSApplicationQueriesSchemes')),
    ['tel', 'mailto', 'maps', 'fbapi', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'],
  ],
  [
    'the URL types',
    plist,
    (t) =>
      [...t.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>([^<]*)<\/string>/g)].map(
        (m) => m[1],
      ),
    ['vossa', '$(GOOGLE_REVERSED_CLIENT_ID)', 'fb$(FACEBOOK_APP_ID)'],
  ],
  [
    'the Facebook ids',
    plist,
    (t) => [plistValue(t, 'FacebookAppID'), plistValue(t, 'FacebookClientToken')],
    ['$(FACEBOOK_APP_ID)', '$(FACEBOOK_CLIENT_TOKEN)'],
  ],
  [
    'the background modes',
    plist,
    (t) => strings(plistValue(t, 'UIBackgroundModes')),
    ['remote-notification'],
  ],
  ['the fonts', plist, (t) => strings(plistValue(t, 'UIAppFonts')).sort(), [...fonts].sort()],
  [
    'the fonts',
    pbxproj,
    (t) =>
      fonts
        .filter(
          (font) =>
            t.includes(`path = "../src/content/fonts/${font}"`) && t.includes(`/* ${font} in Resources */,`),
        )
        .sort(),
    [...fonts].sort(),
  ],
  [
    'the fonts',
    appGradle,
    (t) => t.includes('from(rootProject.file("../src/content/fonts")) { include "*.ttf" }'),
    true,
  ],
  [
    'push and the links',
    'ios/Vossa/Vossa.entitlements',
    (t) => [
      plistValue(t, 'aps-environment'),
      strings(plistValue(t, 'com.apple.developer.associated-domains')),
    ],
    ['$(APS_ENVIRONMENT)', ['applinks:$(LINK_HOST)']],
  ],
  [
    'the push file in the app',
    pbxproj,
    (t) => t.includes('/* GoogleService-Info.plist in Resources */,'),
    true,
  ],
  ['our geocoder in the app', pbxproj, (t) => t.includes('/* VossaGeocoder.mm in Sources */,'), true],
];

// The two %s take the label and the file from the row, which tells rows with the same label apart.
test.each(table)('%s in %s', (_what, file, check, expected) => {
  // The file is read inside the test, so a missing one fails its own rows and leaves the others
  // running.
  expect(check(read(file))).toEqual(expected);
});

test('the Android version code follows package.json’s version as the iOS build number does', () => {
  // The example settings are complete, so the result depends on package.json's version and not on
  // the machine's own settings.
  const result = nativeSettingsFiles(parseEnvText(read('.env.example')), pkg.version);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  const [major, minor, patch] = pkg.version.split('.').map(Number);
  // The formula is written out instead of calling buildNumber, so a mistake there cannot hide
  // itself: 3.1.0 must give 3 * 10000 + 1 * 100 + 0 = 30100.
  expect(result.files['ios/Vossa/Settings.generated.xcconfig']).toContain(
    `CURRENT_PROJECT_VERSION = ${major! * 10000 + minor! * 100 + patch!}`,
  );
  // Gradle is not run here; its script is compared as text. This expression is the same fold as
  // the reduce in buildNumber, so even a harmless rewording of it needs a change on this line.
  expect(read(appGradle)).toContain('.inject(0) { code, part -> code * 100 + part }');
});

test('no value of a native setting is committed, and the files that hold them are ignored', () => {
  const settings = parseEnvText(read('.env.example'));
  // git lists just the tracked files, so generated ones lying in the working tree are not
  // searched. The filter drops the empty string after the last line break and the binary kinds,
  // which are not text to search. The test needs git and a checkout to run.
  const files = execFileSync('git', ['ls-files', 'android', 'ios', 'src/platform/native'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => file && !/\.(png|jar|keystore)$/.test(file));
  // The release signing's development values are the template's public debug key, which the
  // project holds as its debug signing.
  const secret = [...nativeSettingNames, 'PUSH_SENDER_ID', 'GOOGLE_IOS_CLIENT_ID']
    .filter((name) => !name.startsWith('ANDROID_RELEASE_'))
    .map((name) => settings[name] ?? '')
    .filter((value) => value.length >= 8);
  // Guards against an empty search: if the example file lost its values or the names changed, the
  // loop below would pass with nothing to look for. Values under eight characters were dropped
  // above, since an empty one is found in every text and a short one could match by chance.
  expect(secret.length).toBeGreaterThan(8);
  for (const file of files) {
    const text = read(file);
    for (const value of secret) expect(`${file} ${text.includes(value)}`).toBe(`${file} false`);
  }
  // Generated here just for its keys, so a file added to nativeSettingsFiles is covered without a
  // list to maintain in this test.
  const result = nativeSettingsFiles(settings, pkg.version);
  if (!result.ok) throw new Error(result.problems.join('\n'));
  // check-ignore prints those of the given paths that git ignores. It leaves out a tracked file
  // even when a pattern matches it, so a committed settings file would be missing from the output.
  // If none is ignored the command exits with status 1 and execFileSync throws, which fails the
  // test as well.
  const ignored = execFileSync('git', ['check-ignore', ...Object.keys(result.files)], {
    cwd: root,
    encoding: 'utf8',
  });
  // Both lists are sorted, because the comparison is about which paths are ignored and not their
  // order.
  expect(ignored.trim().split('\n').sort()).toEqual(Object.keys(result.files).sort());
});
