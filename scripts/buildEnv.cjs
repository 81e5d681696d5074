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

module.exports = { buildEnvFingerprint, loadBuildEnv, parseEnvText };
