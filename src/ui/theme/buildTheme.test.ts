import { buildTheme } from './buildTheme';

const facts = (width: number, os: 'android' | 'ios' = 'android', apiLevel = 30) => ({
  window: { width, height: 800 },
  os,
  apiLevel,
});

test.each([
  [359, 10, 106],
  [360, 20, 93],
  [320, 10, 93],
  [375, 20, 98],
  [411, 20, 110],
])('a window %i points wide: horizontal spacing %i, grid tiles %i', (width, horizontal, tile) => {
  const theme = buildTheme(facts(width));
  expect(theme.spacing.horizontal).toBe(horizontal);
  expect(theme.gridImageGutterSize).toBe(horizontal);
  expect(theme.gridImageSize).toBe(tile);
  expect(theme.gridImage).toEqual({
    width: tile,
    height: tile,
    marginRight: horizontal,
    marginBottom: horizontal,
    borderRadius: 2,
  });
});

test.each([
  ['ios', 22, 82, '700', undefined],
  ['android', 0, 60, '400', 'sans-serif-medium'],
] as const)(
  'on %s: status bar %i, header %i, heading weight %s, family %s',
  (os, statusBar, header, weight, family) => {
    const theme = buildTheme(facts(375, os));
    expect(theme.spacing).toMatchObject({
      statusBarHeight: statusBar,
      headerHeight: header,
      vertical: 15,
      footerButtonHeight: 46,
    });
    expect(theme.fonts.title).toMatchObject({
      fontSize: 22,
      fontWeight: weight,
      backgroundColor: 'transparent',
    });
    expect(theme.fonts.header.fontFamily).toBe(family);
    expect(theme.fonts.paragraph).toEqual({
      fontSize: 14,
      lineHeight: 22,
      color: '#000000',
      fontWeight: '400',
      backgroundColor: 'transparent',
    });
  },
);

test.each([
  [19, { borderWidth: 1, borderColor: '#CCCCCC' }],
  [20, { borderWidth: 0 }],
])('Android API level %i: shadow border %j', (apiLevel, border) => {
  const theme = buildTheme(facts(375, 'android', apiLevel));
  for (const shadow of [theme.smallShadow, theme.regularShadow, theme.largeShadow]) {
    expect(shadow).toMatchObject(border);
    if (!('borderColor' in border)) expect(shadow).not.toHaveProperty('borderColor');
  }
  expect(theme.largeShadow).toMatchObject({
    elevation: 10,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  });
});

test('iOS never takes the old-Android border, whatever the level', () => {
  expect(buildTheme(facts(375, 'ios', 0)).smallShadow.borderWidth).toBe(0);
});

test.each([
  ['android', false, true],
  ['ios', true, false],
] as const)('on %s the theme says isIOS %s and isAndroid %s', (os, isIOS, isAndroid) => {
  expect(buildTheme(facts(375, os))).toMatchObject({ isIOS, isAndroid });
});
