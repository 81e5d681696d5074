import type { PortMap } from '../../devserver/ports';

/**
 * The app's settings must name the servers before any app module loads, so integration tests
 * run the local back-end on ports fixed per Jest worker (test files of one worker run one after
 * another), and every test file's environment points environment 1 at them.
 */
export function workerPorts(): PortMap {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const base = Number(process.env.TEST_PORT_BASE ?? '21000') + worker * 10;
  return {
    userApi: base,
    tracking: base + 1,
    realtime: base + 2,
    search: base + 3,
    webApp: base + 4,
    client: base + 5,
  };
}

export function pointEnvironmentAtWorkerPorts(env: Record<string, string | undefined>): void {
  const ports = workerPorts();
  const at = (port: number) => `http://127.0.0.1:${port}`;
  env.APP_ENVIRONMENT = '1';
  env.ENV1_USER_API_URL = at(ports.userApi);
  env.ENV1_TRACKING_API_URL = at(ports.tracking);
  env.ENV1_REALTIME_SERVER_URL = at(ports.realtime);
  env.ENV1_SEARCH_SERVER_URL = at(ports.search);
  env.ENV1_USER_WEB_URL = at(ports.webApp);
  env.ENV1_AWS_CDN_URL = `${at(ports.client)}/cdn/`;
  env.ENV1_GEOCODER_URL = `${at(ports.client)}/geocoder`;
  env.ENV1_OBJECT_STORE_URL = `${at(ports.client)}/s3/${env.ENV1_AWS_CDN_BUCKET ?? 'vossa-dev-bucket'}`;
}
