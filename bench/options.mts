// The command-line options every benchmark shares, kept apart from the browser harness so that
// the benchmarks that run under Node alone read them without loading Chromium or the bundler.

/**
 * `--quick`: a few runs, only to show that the benchmark still runs through to its table (CI
 * runs every benchmark so); its figures are no measurement and its aims are not weighed.
 */
export const quick = process.argv.includes('--quick');

/**
 * The runs asked for with `--runs` (`defaultRuns` when none are), never fewer than `least`; in
 * quick mode `quickRuns`, whatever else is asked.
 */
export function runCount(least: number, quickRuns = 2, defaultRuns = 15): number {
  if (quick) return quickRuns;
  const runsFlag = process.argv.indexOf('--runs');
  return Math.max(least, runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) || defaultRuns : defaultRuns);
}

/** The line that closes a benchmark's table: its aim, or in quick mode that none is weighed. */
export function aimLine(aim: string): string {
  return quick
    ? 'Quick mode: a few runs only; the figures are no measurement and the aim is not weighed.'
    : aim;
}
