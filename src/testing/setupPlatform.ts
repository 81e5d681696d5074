// Every test file starts with the in-memory platform installed and environment 1 pointed at
// this worker's local back-end ports, before any app module loads.
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { pointEnvironmentAtWorkerPorts } from './devServerPorts';

pointEnvironmentAtWorkerPorts(process.env);
installPlatform(createMemoryPlatform().services);
