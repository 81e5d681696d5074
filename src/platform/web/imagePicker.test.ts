import { createFileInputImagePicker, type FilePickerDocument } from './imagePicker';

type Listener = () => void;

/** A page with one kind of element: a file input that records what the picker does with it. */
function fakePage() {
  const inputs: Array<ReturnType<typeof fakeInput>> = [];
  const attached = new Set<unknown>();
  function fakeInput() {
    const listeners: Record<string, Listener[]> = {};
    const input = {
      type: '',
      accept: '',
      style: { display: '' },
      files: null as File[] | null,
      clicks: 0,
      attributes: {} as Record<string, string>,
      get parentNode() {
        return attached.has(input) ? {} : null;
      },
      setAttribute(name: string, value: string) {
        input.attributes[name] = value;
      },
      addEventListener(name: string, listener: Listener) {
        (listeners[name] ??= []).push(listener);
      },
      click() {
        input.clicks += 1;
      },
      fire(name: string) {
        (listeners[name] ?? []).forEach((listener) => listener());
      },
    };
    return input;
  }
  const page = {
    createElement: () => {
      const input = fakeInput();
      inputs.push(input);
      return input as unknown as HTMLInputElement;
    },
    body: {
      appendChild: (node: unknown) => {
        attached.add(node);
        return node;
      },
      removeChild: (node: unknown) => {
        attached.delete(node);
        return node;
      },
    },
  } as unknown as FilePickerDocument;
  return { page, inputs, attached };
}

const file = (name: string, type: string) => ({ name, type }) as File;

test('the chooser asks for a picture and opens within the press', () => {
  const { page, inputs, attached } = fakePage();
  void createFileInputImagePicker(() => page).pickImage({});
  expect(inputs).toHaveLength(1);
  expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', clicks: 1 });
  expect(attached.size).toBe(1);
});

test.each<[string, (input: ReturnType<typeof fakePage>['inputs'][number]) => void, object]>([
  [
    'a chosen picture comes as an object address with its file name',
    (input) => {
      input.files = [file('IMG_0042.PNG', 'image/png')];
      input.fire('change');
    },
    { uri: 'blob:picture/IMG_0042.PNG', fileName: 'IMG_0042.PNG' },
  ],
  ['closing the chooser is a cancel', (input) => input.fire('cancel'), { didCancel: true }],
  [
    'a change without a file is a cancel',
    (input) => {
      input.files = [];
      input.fire('change');
    },
    { didCancel: true },
  ],
  [
    'a file that is no picture is an error, not a picture',
    (input) => {
      input.files = [file('notes.txt', 'text/plain')];
      input.fire('change');
    },
    { error: 'The chosen file is not a picture (text/plain)' },
  ],
])('%s, and the input is taken off the page', async (_case, act, expected) => {
  const { page, inputs, attached } = fakePage();
  const picked = createFileInputImagePicker(
    () => page,
    (chosen) => `blob:picture/${chosen.name}`,
  ).pickImage({});
  const input = inputs[0];
  if (!input) throw new Error('no input');
  act(input);
  // A late second event changes nothing.
  input.fire('cancel');
  await expect(picked).resolves.toEqual(expected);
  expect(attached.size).toBe(0);
});
