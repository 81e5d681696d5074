// Writes the native projects' settings from the build settings (the environment over .env over
// .env.example): the push configuration files of both projects, the Gradle values and the iOS
// xcconfig. Every file it writes is git-ignored. A missing or malformed setting is named, never
// its value.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildEnv } = require('./buildEnv.cjs') as {
  loadBuildEnv: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

/**
 * The output paths and package.json are resolved from here, so the script works from whatever
 * directory it is started in.
 */
const root = path.resolve(__dirname, '..');
export const applicationId = 'com.vossa.app';

/** The settings the native projects read, with the form each must have. */
export const nativeSettingForms: Record<string, RegExp> = {
  PUSH_SENDER_ID: /^\d{12}$/,
  GOOGLE_IOS_CLIENT_ID: /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/,
  FACEBOOK_APP_ID: /^\d{5,20}$/,
  FACEBOOK_CLIENT_TOKEN: /^[a-f0-9]{32}$/,
  ANDROID_MAPS_API_KEY: /^[A-Za-z0-9_-]{20,60}$/,
  PUSH_PROJECT_ID: /^[a-z][a-z0-9-]{4,29}$/,
  PUSH_API_KEY: /^[A-Za-z0-9_-]{20,60}$/,
  PUSH_ANDROID_APP_ID: /^1:\d{12}:android:[a-f0-9]+$/,
  PUSH_IOS_APP_ID: /^1:\d{12}:ios:[a-f0-9]+$/,
  LINK_HOST: /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/,
  ANDROID_RELEASE_STORE_FILE: /^[\w./ -]+$/,
  ANDROID_RELEASE_STORE_PASSWORD: /^[^\r\n]{6,}$/,
  ANDROID_RELEASE_KEY_ALIAS: /^[^\r\n]+$/,
  ANDROID_RELEASE_KEY_PASSWORD: /^[^\r\n]{6,}$/,
  IOS_DEVELOPMENT_TEAM: /^[A-Z0-9]{10}$/,
};

/**
 * A failure carries no files at all, so a caller cannot write a partial set; testing ok narrows
 * the type to one side or the other.
 */
export type NativeSettingsResult =
  { ok: true; files: Record<string, string> } | { ok: false; problems: string[] };

/** "1.2.3" as the build number 10203. */
export function buildNumber(version: string): number {
  const parts = version.split('.').map(Number);
  // Each part gets two decimal digits, hence the limit of 99: 1.0.100 would otherwise give 10100,
  // the same number as 1.1.0. A suffix such as 3-beta becomes NaN and is refused here too.
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)) {
    throw new Error('package.json has no version of the form major.minor.patch');
  }
  // For 1.2.3 the code goes 0, 1, 102, 10203. The Android build script repeats this fold, and
  // phoneProjects.test.ts compares the two, so change them together.
  return parts.reduce((code, part) => code * 100 + part, 0);
}

/**
 * The ampersand must be replaced first, or the ones that &lt; and &gt; bring in would be escaped a
 * second time.
 */
const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Java properties: backslashes, separators and leading spaces must not change the value read. */
const property = (text: string) => text.replace(/[\\:=#!]/g, (c) => `\\${c}`).replace(/^ /, '\\ ');

/**
 * Builds a flat property list in the order of the entries. A boolean becomes an empty element,
 * <true/> or <false/>, and a string becomes escaped text.
 */
function plist(entries: Array<[string, string | boolean]>): string {
  const body = entries
    .map(([key, value]) =>
      typeof value === 'boolean'
        ? `\t<key>${xml(key)}</key>\n\t<${value}/>`
        : `\t<key>${xml(key)}</key>\n\t<string>${xml(value)}</string>`,
    )
    .join('\n');
  // The template starts right after the backtick, because an XML declaration must be the very
  // first thing in its document.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>
`;
}

/**
 * Checks the settings and returns the text of each file under its path from the project root,
 * without touching the disk; main does the writing. Bad settings come back as problems, while a
 * bad version throws from buildNumber.
 */
export function nativeSettingsFiles(
  settings: Record<string, string | undefined>,
  version: string,
): NativeSettingsResult {
  const problems: string[] = [];
  // An absent setting reads as the empty string, so unset and empty are reported alike.
  const value = (name: string) => settings[name] ?? '';
  // Problems are collected instead of stopping at the first, so one run names every setting to
  // correct.
  for (const [name, form] of Object.entries(nativeSettingForms)) {
    if (!value(name)) problems.push(`The build setting ${name} is not set`);
    else if (!form.test(value(name))) problems.push(`The build setting ${name} is not of the expected form`);
  }
  for (const name of ['PUSH_ANDROID_APP_ID', 'PUSH_IOS_APP_ID']) {
    // The second field of an app id is the sender's number: 1:123456789012:ios:ab gives
    // 123456789012. An empty id gives undefined and is skipped below, as the loop above has
    // already named it.
    const number = value(name).split(':')[1];
    if (number && value('PUSH_SENDER_ID') && number !== value('PUSH_SENDER_ID')) {
      problems.push(`The build setting ${name} belongs to another push project than PUSH_SENDER_ID`);
    }
  }
  // Past this point every setting is present and matches its form, which the texts below rely on.
  if (problems.length > 0) return { ok: false, problems };

  const senderId = value('PUSH_SENDER_ID');
  const projectId = value('PUSH_PROJECT_ID');
  const iosClientId = value('GOOGLE_IOS_CLIENT_ID');
  // 123-ab.apps.googleusercontent.com becomes com.googleusercontent.apps.123-ab, the URL scheme
  // Google sign-in returns to on iOS.
  const reversedClientId = iosClientId.split('.').reverse().join('.');
  const storageBucket = `${projectId}.appspot.com`;

  // The Google services Gradle plugin looks up the client by package_name, so this must stay equal
  // to the applicationId in the Android build script.
  const googleServices = {
    project_info: { project_number: senderId, project_id: projectId, storage_bucket: storageBucket },
    client: [
      {
        client_info: {
          mobilesdk_app_id: value('PUSH_ANDROID_APP_ID'),
          android_client_info: { package_name: applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: value('PUSH_API_KEY') }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };

  // Passwords and the key alias may hold characters that mean something in a properties file, so
  // each value passes through property.
  const gradle = [
    '# Written by `npm run native:settings` from the build settings. Not committed.',
    ...[
      'ANDROID_MAPS_API_KEY',
      'FACEBOOK_APP_ID',
      'FACEBOOK_CLIENT_TOKEN',
      'LINK_HOST',
      'ANDROID_RELEASE_STORE_FILE',
      'ANDROID_RELEASE_STORE_PASSWORD',
      'ANDROID_RELEASE_KEY_ALIAS',
      'ANDROID_RELEASE_KEY_PASSWORD',
    ].map((name) => `${name}=${property(value(name))}`),
  ].join('\n');

  // Settings go in unescaped. That works because the forms of the five used here admit neither a
  // line break, which would start another assignment, nor a slash, as // begins a comment in an
  // xcconfig.
  const xcconfig = [
    '// Written by `npm run native:settings` from the build settings. Not committed.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber(version)}`,
    `DEVELOPMENT_TEAM = ${value('IOS_DEVELOPMENT_TEAM')}`,
    `FACEBOOK_APP_ID = ${value('FACEBOOK_APP_ID')}`,
    `FACEBOOK_CLIENT_TOKEN = ${value('FACEBOOK_CLIENT_TOKEN')}`,
    `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}`,
    `LINK_HOST = ${value('LINK_HOST')}`,
  ].join('\n');

  return {
    ok: true,
    files: {
      'android/app/google-services.json': `${JSON.stringify(googleServices, null, 2)}\n`,
      'android/native-settings.properties': `${gradle}\n`,
      'ios/Vossa/GoogleService-Info.plist': plist([
        ['API_KEY', value('PUSH_API_KEY')],
        ['GCM_SENDER_ID', senderId],
        ['PLIST_VERSION', '1'],
        ['BUNDLE_ID', applicationId],
        ['PROJECT_ID', projectId],
        ['STORAGE_BUCKET', storageBucket],
        ['IS_ADS_ENABLED', false],
        ['IS_ANALYTICS_ENABLED', false],
        ['IS_APPINVITE_ENABLED', true],
        ['IS_GCM_ENABLED', true],
        ['IS_SIGNIN_ENABLED', true],
        ['GOOGLE_APP_ID', value('PUSH_IOS_APP_ID')],
        ['CLIENT_ID', iosClientId],
        ['REVERSED_CLIENT_ID', reversedClientId],
      ]),
      'ios/Vossa/Settings.generated.xcconfig': `${xcconfig}\n`,
    },
  };
}

function main(): void {
  const version = (
    JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }
  ).version;
  // Checking comes before the first write, so a bad setting leaves the files of an earlier run as
  // they were.
  const result = nativeSettingsFiles(loadBuildEnv(process.env), version);
  if (!result.ok) {
    for (const problem of result.problems) console.error(problem);
    // Setting exitCode lets Node finish printing and end by itself, still with a failing status
    // for the calling script.
    process.exitCode = 1;
    return;
  }
  for (const [file, text] of Object.entries(result.files)) {
    // The files can hold signing passwords, so a newly created one is readable by its owner alone;
    // Node applies the mode on creation. The target directory must already exist.
    fs.writeFileSync(path.join(root, file), text, { mode: 0o600 });
    console.log(`Wrote ${file}`);
  }
}

// The tests import this module, and that must not write files.
if (require.main === module) main();
