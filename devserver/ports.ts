/** The servers of the development machine, one port each. */
export const portNames = ['userApi', 'tracking', 'realtime', 'search', 'webApp', 'client'] as const;

export type PortName = (typeof portNames)[number];

export type PortMap = Record<PortName, number>;

export const portLabels: Record<PortName, string> = {
  userApi: 'user API',
  tracking: 'tracking API',
  realtime: 'realtime server',
  search: 'search server',
  webApp: 'web app',
  client: 'web client',
};

/** Every server on a free port chosen by the system, for tests. */
export const anyFreePorts: PortMap = {
  userApi: 0,
  tracking: 0,
  realtime: 0,
  search: 0,
  webApp: 0,
  client: 0,
};
