import { stopLiveStores } from './liveStores';

// A console.error during a test fails it: React's act warnings and unexpected errors among them.
const originalError = console.error;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    originalError(...args);
    throw new Error(`console.error was called: ${args.map(String).join(' ')}`);
  });
});

afterEach(() => {
  stopLiveStores();
  jest.restoreAllMocks();
});
