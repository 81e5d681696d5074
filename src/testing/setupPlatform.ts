// Every test file starts with the in-memory platform installed, before any app module loads.
import { installPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';

installPlatform(createMemoryPlatform().services);
