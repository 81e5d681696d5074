/*
 * Runs nativeSettingsFiles on the development values of .env.example, whole or with one setting
 * changed, and inspects the returned texts or problems; nothing is written to disk. The good
 * values must give files that agree with each other on the push project and the app id. The
 * changed ones must give a problem that names the setting, or an escaped value. buildNumber is
 * checked on its own with two versions.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildNumber, nativeSettingForms, nativeSettingsFiles } from './nativeSettings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeSettingNames, parseEnvText } = require('./buildEnv.cjs') as {
  nativeSettingNames: string[];
  parseEnvText: (text: string) => Record<string, string>;
};

/**
 * Parsed straight from the example file, so a developer's own .env or environment cannot change
 * the outcome.
 */
const development = parseEnvText(fs.readFileSync(path.join(__dirname, '../.env.example'), 'utf8'));

test('every native setting has a development value of its form in .env.example', () => {
  for (const name of nativeSettingNames) expect(Object.keys(nativeSettingForms)).toContain(name);
  const result = nativeSettingsFiles(development, '3.1.0');
  // Comparing the problem list, and not just ok, makes a failure print which settings are wrong.
  expect(result.ok ? [] : result.problems).toEqual([]);
});

test('the push files belong to the push project of PUSH_SENDER_ID, under the app id', () => {
  const result = nativeSettingsFiles(development, '3.1.0');
  if (!result.ok) throw new Error(result.problems.join('\n'));
  const google = JSON.parse(result.files['android/app/google-services.json']!) as {
    project_info: { project_number: string };
    client: Array<{ client_info: { android_client_info: { package_name: string } } }>;
  };
  expect(google.project_info.project_number).toBe(development.PUSH_SENDER_ID);
  expect(google.client[0]?.client_info.android_client_info.package_name).toBe('com.vossa.app');
  const ios = result.files['ios/Vossa/GoogleService-Info.plist']!;
  expect(ios).toContain(`<key>GCM_SENDER_ID</key>\n\t<string>${development.PUSH_SENDER_ID}</string>`);
  expect(ios).toContain('<key>BUNDLE_ID</key>\n\t<string>com.vossa.app</string>');
  // The expected id is built from the setting itself: its dot-separated parts in reverse order, so
  // the com part comes first.
  const reversed = development.GOOGLE_IOS_CLIENT_ID!.split('.').reverse().join('.');
  expect(result.files['ios/Vossa/Settings.generated.xcconfig']).toContain(
    `GOOGLE_REVERSED_CLIENT_ID = ${reversed}`,
  );
  expect(reversed.startsWith('com.googleusercontent.apps.')).toBe(true);
});

// The malformed host carries a line break that would add a second assignment to the xcconfig. The
// foreign sender id has twelve digits and so passes its own form; the comparison with the app ids
// is what catches it.
test.each([
  ['missing', { FACEBOOK_CLIENT_TOKEN: '' }, 'The build setting FACEBOOK_CLIENT_TOKEN is not set'],
  [
    'malformed',
    { LINK_HOST: 'links.example.com\nDEVELOPMENT_TEAM = X' },
    'The build setting LINK_HOST is not of the expected form',
  ],
  [
    'of another push project',
    { PUSH_SENDER_ID: '111111111111' },
    'The build setting PUSH_ANDROID_APP_ID belongs to another push project than PUSH_SENDER_ID',
  ],
])('a %s setting is named, never its value', (_case, change, problem) => {
  const result = nativeSettingsFiles({ ...development, ...change }, '3.1.0');
  expect(result.ok).toBe(false);
  const problems = result.ok ? [] : result.problems;
  expect(problems).toContain(problem);
  // An empty value is skipped, since every string contains the empty string.
  for (const value of Object.values(change)) if (value) expect(problems.join('\n')).not.toContain(value);
});

test('a properties value cannot add a line or change its key', () => {
  const result = nativeSettingsFiles(
    { ...development, ANDROID_RELEASE_KEY_PASSWORD: 'pa=ss:word#1' },
    '3.1.0',
  );
  if (!result.ok) throw new Error(result.problems.join('\n'));
  expect(result.files['android/native-settings.properties']).toContain(
    'ANDROID_RELEASE_KEY_PASSWORD=pa\\=ss\\:word\\#1\n',
  );
});

// For 10.0.12 the sum is 10 * 10000 + 0 * 100 + 12 = 100012.
test.each([
  ['3.1.0', 30100],
  ['10.0.12', 100012],
])('version %s is build number %i', (version, number) => {
  expect(buildNumber(version)).toBe(number);
});
