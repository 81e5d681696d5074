import packageStyleSheet from 'react-native-web/dist/exports/StyleSheet';

import StyleSheet from './lazyStyleSheet';

const styleTable = () => ({
  box: { flex: 1, marginTop: 4, paddingHorizontal: 8, backgroundColor: 'rgba(0,0,0,0.5)' },
  text: { fontSize: 12, color: '#123456', fontWeight: '600' as const },
});

// What react-native-web draws a style with: its classes for a compiled style, inline otherwise.
const drawn = (style: unknown) => packageStyleSheet([style as never]);
const drawsWithClasses = (style: unknown) => /\br-flex-/.test(String(drawn(style)[0] ?? ''));

test('each style of a table draws with the classes react-native-web gives the same style', () => {
  const ours = StyleSheet.create(styleTable());
  const theirs = packageStyleSheet.create(styleTable());
  expect(drawsWithClasses(theirs.box)).toBe(true);
  for (const key of ['box', 'text'] as const) {
    expect(drawn(ours[key])).toEqual(drawn(theirs[key]));
  }
  expect(drawn([ours.box, ours.text])).toEqual(drawn([theirs.box, theirs.text]));
});

test('a style is compiled when it is first read, not when its table is made', () => {
  const styles = styleTable();
  const table = StyleSheet.create(styles);
  expect(drawsWithClasses(styles.box)).toBe(false);
  expect(table.box).toBe(styles.box);
  expect(drawsWithClasses(styles.box)).toBe(true);
  expect(table.box).toBe(table.box);
});

test('a table spreads, lists its keys and flattens as the package gives it', () => {
  const ours = StyleSheet.create(styleTable());
  const theirs = packageStyleSheet.create(styleTable());
  expect(Object.keys(ours)).toEqual(Object.keys(theirs));
  expect({ ...ours }).toEqual({ ...theirs });
  expect(StyleSheet.flatten([ours.box, ours.text])).toEqual(
    packageStyleSheet.flatten([theirs.box, theirs.text]),
  );
  expect(StyleSheet.compose(ours.box, ours.text)).toEqual([ours.box, ours.text]);
});

test.each([
  'absoluteFill',
  'hairlineWidth',
  'flatten',
  'compose',
  'resolve',
  'getSheet',
  'firstThatWorks',
] as const)("StyleSheet.%s is the package's own", (name) => {
  expect(StyleSheet[name]).toBe(packageStyleSheet[name]);
});

test('StyleSheet called as a function resolves styles as the package does', () => {
  const ours = StyleSheet.create(styleTable());
  expect(StyleSheet([ours.box])).toEqual(packageStyleSheet([ours.box]));
});
