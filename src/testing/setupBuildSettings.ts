// Every test file of the app's tests starts with the build settings in its environment: the
// development values of .env.example, unless .env or the run's own environment sets them. Only
// the test file's environment gets them, so the phone-entry test runs without.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildEnv } = require('../../scripts/buildEnv.cjs') as {
  loadBuildEnv: (env: NodeJS.ProcessEnv) => Record<string, string>;
};

Object.assign(process.env, loadBuildEnv(process.env));
