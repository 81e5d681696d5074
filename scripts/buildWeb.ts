// `npm start` builds the browser client with this: the same build as `npm run build:web`, with
// the build's list of every file it wrote left out and one line that sums it up, so that the
// address the start prints last is not pushed out of sight. Warnings and errors still show.
//   npx tsx scripts/buildWeb.ts
import path from 'node:path';

export interface BuiltFile {
  fileName: string;
  /** Bytes written. */
  size: number;
}

export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${(bytes / 1000).toFixed(1)} kB`;
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/** One line for the build: how long it took, what it wrote and where. */
export function buildSummaryLine(files: readonly BuiltFile[], milliseconds: number, outDir: string): string {
  const total = files.reduce((sum, file) => sum + file.size, 0);
  const scripts = files.filter((file) => file.fileName.endsWith('.js')).length;
  const seconds = (milliseconds / 1000).toFixed(1);
  return `Web client built in ${seconds} s: ${files.length} files (${scripts} scripts), ${formatBytes(total)}, in ${outDir}`;
}

interface OutputItem {
  fileName: string;
  type: 'chunk' | 'asset';
  code?: string;
  source?: string | Uint8Array;
}

const sizeOf = (item: OutputItem): number => {
  if (item.type === 'chunk') return Buffer.byteLength(item.code ?? '');
  return typeof item.source === 'string' ? Buffer.byteLength(item.source) : (item.source?.byteLength ?? 0);
};

async function main(): Promise<void> {
  const { build } = await import('vite');
  const root = path.resolve(__dirname, '..');
  const started = performance.now();
  const result = await build({ configFile: path.join(root, 'vite.config.mts'), logLevel: 'warn' });
  const outputs = (Array.isArray(result) ? result : [result]) as unknown[];
  const files = outputs.flatMap((output) =>
    typeof output === 'object' && output !== null && 'output' in output
      ? (output as { output: OutputItem[] }).output.map((item) => ({
          fileName: item.fileName,
          size: sizeOf(item),
        }))
      : [],
  );
  console.log(buildSummaryLine(files, performance.now() - started, 'dist/web'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
