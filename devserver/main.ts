// `npm start`: the servers of environment 1 on their usual ports, until interrupted.
import { portLabels, portNames } from './ports';
import { startDevServer } from './server';
import { environmentOnePorts, loadDevSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadDevSettings();
  const server = await startDevServer({
    ports: environmentOnePorts(settings),
    host: 'localhost',
    settings,
    log: (line) => console.log(line),
  });
  for (const name of portNames) {
    console.log(`${portLabels[name].padEnd(16)} ${server.urls[name]}`);
  }
  console.log(`Open ${server.urls.client} in the browser. Ctrl-C stops the servers.`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    console.log('Stopping…');
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
