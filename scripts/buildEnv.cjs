// Reads the build settings: the development values of .env.example, overridden by an
// optional .env file and then by the process environment. Shared by the Jest, Vite and
// devserver set-ups so that all three agree on one set of values.
const { createHash } = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');

function parseEnvText(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    values[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
  }
  return values;
}

function readEnvFile(name) {
  const file = path.join(root, name);
  return fs.existsSync(file) ? parseEnvText(fs.readFileSync(file, 'utf8')) : {};
}

/** The names every build must know, with their values. */
function loadBuildEnv(env = process.env) {
  const defaults = { ...readEnvFile('.env.example'), ...readEnvFile('.env') };
  const result = {};
  for (const key of Object.keys(defaults)) {
    result[key] = env[key] !== undefined && env[key] !== '' ? env[key] : defaults[key];
  }
  return result;
}

/**
 * A digest of every setting's value, for bundler caches that must not hand back a module built
 * with other settings. It names no value.
 */
function buildEnvFingerprint(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(loadBuildEnv(env)))
    .digest('hex');
}

/**
 * The settings only the native projects read (scripts/nativeSettings.ts writes them into their
 * build files): they are never written into the app's script bundle.
 */
const nativeSettingNames = [
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'ANDROID_MAPS_API_KEY',
  'PUSH_PROJECT_ID',
  'PUSH_API_KEY',
  'PUSH_ANDROID_APP_ID',
  'PUSH_IOS_APP_ID',
  'LINK_HOST',
  'ANDROID_RELEASE_STORE_FILE',
  'ANDROID_RELEASE_STORE_PASSWORD',
  'ANDROID_RELEASE_KEY_ALIAS',
  'ANDROID_RELEASE_KEY_PASSWORD',
  'IOS_DEVELOPMENT_TEAM',
];

/** The settings the app's code may read: every one but the native projects' own. */
function appBuildEnv(env = process.env) {
  const all = loadBuildEnv(env);
  return Object.fromEntries(Object.entries(all).filter(([name]) => !nativeSettingNames.includes(name)));
}

module.exports = { appBuildEnv, buildEnvFingerprint, loadBuildEnv, nativeSettingNames, parseEnvText };
