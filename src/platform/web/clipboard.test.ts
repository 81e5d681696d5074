import { createBrowserClipboard } from './clipboard';

// Just enough of a page for the selection copy: a body, a text area and execCommand.
class FakeField {
  value = '';
  style: Record<string, string> = {};
  setAttribute(): void {}
  select(): void {
    page.selected = this.value;
  }
}
const page = {
  selected: '',
  copied: [] as string[],
  attached: 0,
  copyFails: false,
};
const fakeDocument = {
  createElement: () => new FakeField(),
  body: {
    appendChild: () => void (page.attached += 1),
    removeChild: () => void (page.attached -= 1),
  },
  execCommand: (command: string) => {
    if (page.copyFails) throw new Error('not allowed');
    if (command === 'copy') page.copied.push(page.selected);
    return true;
  },
};

const globals = globalThis as unknown as { document?: unknown; navigator?: unknown };
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown): void {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

beforeEach(() => {
  page.selected = '';
  page.copied = [];
  page.attached = 0;
  page.copyFails = false;
  globals.document = fakeDocument;
});
afterEach(() => {
  delete globals.document;
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('writes through the Clipboard API when the page has it', async () => {
  const written: string[] = [];
  setNavigator({ clipboard: { writeText: async (text: string) => void written.push(text) } });
  createBrowserClipboard().setString('https://example.test/profiles/7/reviews/post');
  await flush();
  expect(written).toEqual(['https://example.test/profiles/7/reviews/post']);
  expect(page.copied).toEqual([]);
});

test.each([
  { case: 'no Clipboard API', navigator: {} },
  {
    case: 'the API refusing',
    navigator: { clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
  },
])('copies by selection with $case, and leaves the page as it was', async ({ navigator }) => {
  setNavigator(navigator);
  createBrowserClipboard().setString('1234567890');
  await flush();
  expect(page.copied).toEqual(['1234567890']);
  expect(page.attached).toBe(0);
});

test('a refused selection copy is swallowed', async () => {
  setNavigator({});
  page.copyFails = true;
  expect(() => createBrowserClipboard().setString('x')).not.toThrow();
  expect(page.attached).toBe(0);
});
