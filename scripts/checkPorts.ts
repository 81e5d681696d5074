// `npm start` runs this before it builds the client: every port of the local back-end must be
// free, or the start stops here and names each taken port with a way out.
//   npx tsx scripts/checkPorts.ts
import { lookup } from 'node:dns/promises';
import { createServer } from 'node:net';

import { portLabels, type PortMap, type PortName, portNames } from '../devserver/ports';
import { environmentOnePorts, loadDevSettings } from '../devserver/settings';

/** The build setting whose address moves each server; the web client's port is fixed. */
export const portSettings: Record<PortName, string | null> = {
  userApi: 'ENV1_USER_API_URL',
  tracking: 'ENV1_TRACKING_API_URL',
  realtime: 'ENV1_REALTIME_SERVER_URL',
  search: 'ENV1_SEARCH_SERVER_URL',
  webApp: 'ENV1_USER_WEB_URL',
  client: null,
};

export type PortProblem =
  | { name: PortName; port: number; kind: 'inUse' | 'notAllowed' }
  | { name: PortName; port: number; kind: 'shared'; with: PortName };

// Only these mean the port cannot be had; an address the machine lacks (no IPv6) is no problem.
const refusals: Record<string, 'inUse' | 'notAllowed'> = { EADDRINUSE: 'inUse', EACCES: 'notAllowed' };

function refusalOf(port: number, host: string): Promise<'inUse' | 'notAllowed' | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(refusals[error.code ?? ''] ?? null));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(null)));
  });
}

/** The ports that the servers could not listen on, on every address of `host`, as they do. */
export async function findPortProblems(ports: PortMap, host = 'localhost'): Promise<PortProblem[]> {
  const addresses = (await lookup(host, { all: true })).map((entry) => entry.address);
  const problems: PortProblem[] = [];
  const firstWith = new Map<number, PortName>();
  for (const name of portNames) {
    const port = ports[name];
    const shared = port === 0 ? undefined : firstWith.get(port);
    if (shared) {
      problems.push({ name, port, kind: 'shared', with: shared });
      continue;
    }
    firstWith.set(port, name);
    for (const address of addresses) {
      const kind = await refusalOf(port, address);
      if (kind) {
        problems.push({ name, port, kind });
        break;
      }
    }
  }
  return problems;
}

/** One paragraph per problem: the port, its server, and how to free it or choose another. */
export function describePortProblems(problems: readonly PortProblem[]): string {
  return problems
    .map((problem) => {
      const { name, port } = problem;
      const server = `Port ${port} (${portLabels[name]})`;
      const setting = portSettings[name];
      const choose = setting
        ? `Or choose another port: set ${setting}=http://localhost:<port> in .env; the client is built with it too.`
        : `The ${portLabels[name]} always uses this port.`;
      if (problem.kind === 'shared') {
        return `${server} is also the ${portLabels[problem.with]}'s port.\n  ${choose.replace(/^Or c/, 'C')}`;
      }
      if (problem.kind === 'notAllowed') {
        return `${server} may not be opened by this user.\n  ${choose.replace(/^Or c/, 'C')}`;
      }
      return (
        `${server} is in use by another program.\n` +
        `  Free it: \`lsof -i :${port}\` (or \`ss -ltnp 'sport = :${port}'\`) names the program that holds it.\n` +
        `  ${choose}`
      );
    })
    .join('\n');
}

async function main(): Promise<void> {
  const ports = environmentOnePorts(loadDevSettings());
  const problems = await findPortProblems(ports);
  if (problems.length === 0) return;
  console.error(`The local back-end cannot start, so nothing was built:\n${describePortProblems(problems)}`);
  process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
