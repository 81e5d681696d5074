import { installPlatform } from '../platform';
import {
  createMemoryPlatform,
  type MemoryPlatformControls,
  type MemoryPlatformOptions,
} from '../platform/memory';

/** Installs a fresh in-memory platform and gives its controls. */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatformControls {
  const { services, fake } = createMemoryPlatform(options);
  installPlatform(services);
  return fake;
}
