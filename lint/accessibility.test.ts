import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint settings, applied to made-up pages; handed over as in the layering test.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: projectConfig });

const page = (jsx: string) =>
  [
    "import React from 'react';",
    "import { Animated, Image, Pressable, Text, TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';",
    "import { VossaIcons } from '../ui/icons/VossaIcons';",
    "import { TextLinkButton } from '../ui/widgets/Buttons';",
    'const go = () => undefined;',
    'const label = "Photo of Thandi";',
    'const count = 3;',
    `export function Page() { return (<>${jsx}</>); }`,
  ].join('\n');

async function problems(jsx: string, file = 'src/discovery/x.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(page(jsx), { filePath: path.join(root, file) });
  // The made-up page leaves imports unused; only the house's accessibility rules are looked at.
  return (result?.messages ?? [])
    .map((message) => message.ruleId ?? message.message)
    .filter((rule) => rule === 'house/tap-targets' || rule === 'house/picture-names' || !rule.includes('/'));
}

describe('the tap target rule', () => {
  test.each([
    ['a pressable with neither role nor name', '<TouchableOpacity onPress={go} />'],
    [
      'a pressable with a text but no role',
      '<TouchableOpacity onPress={go}><Text>EDIT</Text></TouchableOpacity>',
    ],
    [
      'an icon-only button without a name',
      '<TouchableOpacity accessibilityRole="button" onPress={go}><VossaIcons name="icon-x" /></TouchableOpacity>',
    ],
    ['a Pressable with only a role', '<Pressable role="button" onPress={go} />'],
    [
      'a highlight whose name is left undefined',
      '<TouchableHighlight accessibilityRole="button" accessibilityLabel={undefined} onPress={go}><View /></TouchableHighlight>',
    ],
    [
      'a button whose only text is hidden',
      '<TouchableOpacity accessibilityRole="button" onPress={go}><Text aria-hidden>u</Text></TouchableOpacity>',
    ],
    [
      'a touchable without feedback around a view',
      '<TouchableWithoutFeedback onPress={go}><View /></TouchableWithoutFeedback>',
    ],
    ['a link button without its text or a name', '<TextLinkButton handlePress={go} />'],
  ])('refuses %s', async (_case, jsx) => {
    expect(await problems(jsx)).toEqual(['house/tap-targets']);
  });

  test.each([
    [
      'a button named by its text',
      '<TouchableOpacity accessibilityRole="button" onPress={go}><Text>EDIT</Text></TouchableOpacity>',
    ],
    [
      'a button named by a nested text',
      '<TouchableOpacity accessibilityRole="link" onPress={go}><View><Text>See all</Text></View></TouchableOpacity>',
    ],
    [
      'a button named by a value it draws',
      '<TouchableOpacity accessibilityRole="tab" onPress={go}>{count}</TouchableOpacity>',
    ],
    [
      'a button whose text is drawn in one branch',
      '<TouchableOpacity accessibilityRole="button" onPress={go}>{count ? <Text>Finding</Text> : <VossaIcons name="icon-x" />}</TouchableOpacity>',
    ],
    [
      'an icon-only button named for what it does',
      '<TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={go}><VossaIcons name="icon-x" /></TouchableOpacity>',
    ],
    [
      'the role and name in their ARIA form',
      '<Pressable role="checkbox" aria-label="Add to favourites" onPress={go} />',
    ],
    [
      'a role chosen at run time',
      '<TouchableOpacity accessibilityRole={count ? "link" : undefined} onPress={go}><Text>Plumbing</Text></TouchableOpacity>',
    ],
    [
      "a form's ground, which is no control",
      '<TouchableWithoutFeedback accessible={false} focusable={false} onPress={go}><View /></TouchableWithoutFeedback>',
    ],
    ['a pressable hidden with what it covers', '<TouchableOpacity aria-hidden onPress={go} />'],
    [
      'a pressable handed its props whole',
      '<TouchableOpacity {...{ accessibilityRole: "button" }} onPress={go} />',
    ],
    ['a link button with its text', '<TextLinkButton text="See all categories" handlePress={go} />'],
    ['a link button with a name', '<TextLinkButton accessibilityLabel="More" handlePress={go} />'],
  ])('lets through %s', async (_case, jsx) => {
    expect(await problems(jsx)).toEqual([]);
  });

  test('leaves tests alone', async () => {
    expect(await problems('<TouchableOpacity onPress={go} />', 'src/discovery/x.test.tsx')).toEqual([]);
  });
});

describe('the picture rule', () => {
  test.each([
    ['a picture with neither name nor mark', '<Image source={{ uri: "a" }} />'],
    ['an animated picture with neither', '<Animated.Image source={{ uri: "a" }} />'],
    ['a picture whose name is left empty', '<Image accessibilityLabel="" source={{ uri: "a" }} />'],
  ])('refuses %s', async (_case, jsx) => {
    expect(await problems(jsx)).toEqual(['house/picture-names']);
  });

  test.each([
    ['a named photo', '<Image accessibilityRole="image" accessibilityLabel={label} source={{ uri: "a" }} />'],
    ['a decorative picture hidden', '<Image aria-hidden source={{ uri: "a" }} />'],
    [
      'a picture hidden or named at run time',
      '<Image aria-hidden={!label} accessibilityLabel={label} source={{ uri: "a" }} />',
    ],
    ['a picture named with alt', '<Image alt="The Corvane App" source={{ uri: "a" }} />'],
  ])('lets through %s', async (_case, jsx) => {
    expect(await problems(jsx)).toEqual([]);
  });
});
