import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import type { MemoryPlatformControls } from '../../platform/memory';
import { installMemoryPlatform } from '../../testing/platform';
import { theme } from '../theme/theme';
import { PrimaryButton } from './Buttons';
import {
  CharacterCount,
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
  type MaterialInputWidgetProps,
  maximumInputHeightFor,
  type MeasurableInput,
  resizedInputHeight,
  scrollOffsetForInput,
} from './FormWidgets';

const scrollViewMethods = ScrollView.prototype as unknown as { scrollTo: jest.Mock; scrollToEnd: jest.Mock };

let fake: MemoryPlatformControls;
beforeEach(() => {
  jest.useFakeTimers();
  fake = installMemoryPlatform();
  scrollViewMethods.scrollTo.mockClear();
  scrollViewMethods.scrollToEnd.mockClear();
});
afterEach(() => jest.useRealTimers());

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number | string>;

describe('the form container', () => {
  test.each([
    // input top, input height, keyboard top, offset
    [600, 50, 400, 500],
    [0, 50, 400, 0],
    [100, 50, 400, 0],
    [300, 28, 812, 0],
    [700, 28, 812, 166],
  ])(
    'an input at %d, %d high, with the keyboard top at %d scrolls to %d',
    (top, height, keyboardTop, offset) => {
      expect(scrollOffsetForInput(top, height, keyboardTop)).toBe(offset);
    },
  );

  const fakeInput = (y: number, height: number): MeasurableInput => ({
    measureLayout: (_relativeTo, onSuccess) => onSuccess(0, y, 300, height),
  });

  async function renderForm(scrollEnabled?: boolean) {
    const seen: Array<FormScrollContainerHandle | undefined> = [];
    const press = jest.fn();
    await render(
      <FormScrollContainer onRef={(handle) => seen.push(handle)} scrollEnabled={scrollEnabled}>
        <PrimaryButton text="SAVE" handlePress={press} />
      </FormScrollContainer>,
    );
    const container = seen[0];
    if (!container) throw new Error('the container did not hand itself over');
    return { container, seen, press };
  }

  test('300 ms after a focus it scrolls the input above the keyboard that is up', async () => {
    const { container } = await renderForm(true);
    await act(() => fake.keyboard.show(400, 412));
    container.scrollToInput(fakeInput(600, 50));
    await elapse(299);
    expect(scrollViewMethods.scrollTo).not.toHaveBeenCalled();
    await elapse(1);
    expect(scrollViewMethods.scrollTo.mock.calls).toEqual([[{ y: 500, animated: true }]]);
  });

  test('with no keyboard known the window height stands for its top edge', async () => {
    const { container } = await renderForm(true);
    await act(() => {
      fake.keyboard.show(400, 412);
      fake.keyboard.hide();
    });
    container.scrollToInput(fakeInput(700, 28));
    await elapse(300);
    expect(scrollViewMethods.scrollTo.mock.calls).toEqual([
      [{ y: 700 + 28 + 250 - fake.window.height, animated: true }],
    ]);
  });

  test('it hands itself over on mount and nothing on unmount; a late scroll then does nothing', async () => {
    const { container, seen } = await renderForm(true);
    container.scrollToInput(fakeInput(600, 50));
    container.scrollToInput(null);
    await screen.unmount();
    expect(seen).toEqual([container, undefined]);
    await elapse(300);
    expect(scrollViewMethods.scrollTo).not.toHaveBeenCalled();
  });

  test('a tap on the empty form hides the keyboard; a tap on a button inside reaches the button', async () => {
    const { press } = await renderForm();
    await act(() => fake.keyboard.show(400, 412));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(fake.keyboard.dismissCount).toBe(0);
    await fireEvent.press(screen.getByTestId('formScrollContainer'));
    expect(fake.keyboard.dismissCount).toBe(1);
    expect(fake.keyboard.frame).toBeNull();
  });

  test('a press that began on a control inside and ends on the form leaves the keyboard up', async () => {
    await renderForm();
    await act(() => fake.keyboard.show(400, 412));
    const form = screen.getByTestId('formScrollContainer');
    // Begun inside a field's own touch area: the form never took the press.
    await fireEvent(form, 'startShouldSetResponderCapture', { target: 'field' });
    await fireEvent.press(form);
    expect(fake.keyboard.dismissCount).toBe(0);
    // Begun on the form itself.
    await fireEvent(form, 'startShouldSetResponderCapture', { target: 'form' });
    await fireEvent(form, 'pressIn');
    await fireEvent.press(form);
    expect(fake.keyboard.dismissCount).toBe(1);
  });

  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('scrollEnabled %p scrolls: %p', async (scrollEnabled, scrolls) => {
    await renderForm(scrollEnabled);
    const scroll = screen.getByTestId('formScrollContainerScroll');
    expect(scroll.props.scrollEnabled).toBe(scrolls);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

describe('the material input', () => {
  function Controlled(props: MaterialInputWidgetProps & { initial?: string }) {
    const [value, setValue] = React.useState(props.initial ?? '');
    return (
      <MaterialInputWidget
        labelText="Name"
        isValid
        {...props}
        value={value}
        handleChangeText={(text) => {
          props.handleChangeText?.(text);
          setValue(text);
        }}
      />
    );
  }

  const label = () => styleOf('materialInputLabel');
  const highlightWidth = () => styleOf('materialInputHighlight').width;
  const input = () => screen.getByTestId('materialInputTextInput');

  async function layOutLine(width: number) {
    await fireEvent(screen.getByTestId('materialInputUnderline'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 2 } },
    });
  }

  test.each([
    ['its drawn label', { labelText: 'Business name (optional)' }, 'Business name (optional)'],
    ['its placeholder, without a label', { labelText: '', placeholder: 'e.g. R250' }, 'e.g. R250'],
    ['the name the page gives', { labelText: 'PRICE', accessibilityLabel: 'Amount' }, 'Amount'],
  ])('the field is named by %s', async (_by, props, name) => {
    await render(<Controlled {...props} />);
    expect(screen.getByLabelText(name)).toBe(input());
  });

  test('focusing an empty input floats the label and grows the line in 200 ms; blurring reverses both', async () => {
    const handleFocus = jest.fn();
    const handleBlur = jest.fn();
    await render(<Controlled focusRef="name" handleFocus={handleFocus} handleBlur={handleBlur} />);
    await layOutLine(300);
    expect(label()).toMatchObject({ top: 24, fontSize: 16 });
    expect(highlightWidth()).toBe(0);

    await fireEvent(input(), 'focus');
    expect(handleFocus).toHaveBeenCalledWith('name');
    await elapse(100);
    expect(label().top).toBeGreaterThan(0);
    expect(label().top).toBeLessThan(24);
    await elapse(100);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
    expect(highlightWidth()).toBe(300);

    await fireEvent(input(), 'blur');
    await elapse(200);
    expect(label()).toMatchObject({ top: 24, fontSize: 16 });
    expect(highlightWidth()).toBe(0);
    expect(handleBlur).toHaveBeenCalledTimes(1);
  });

  test('blurring an input that holds text shrinks the line and keeps the label up', async () => {
    await render(<Controlled />);
    await layOutLine(300);
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'Thandi');
    await elapse(200);
    await fireEvent(input(), 'blur');
    await elapse(200);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
    expect(highlightWidth()).toBe(0);
  });

  test.each([
    ['a value', { initial: 'Sipho' }],
    ['a placeholder', { placeholder: 'e.g. Sipho' }],
  ])('an input with %s starts with its label up, without animation', async (_name, props) => {
    await render(<Controlled {...props} />);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
  });

  test('with a placeholder the label stays up after blur, even when empty', async () => {
    await render(<Controlled placeholder="e.g. Sipho" />);
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'blur');
    await elapse(200);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
    expect(input().props.placeholderTextColor).toBe(theme.secondaryTextColor);
  });

  test('a value set by the page floats the label at once', async () => {
    await render(<MaterialInputWidget labelText="Name" isValid value="" />);
    await screen.rerender(<MaterialInputWidget labelText="Name" isValid value="Lerato" />);
    expect(label()).toMatchObject({ top: 0, fontSize: 12 });
  });

  test.each([
    [true, theme.secondaryTextColor],
    [false, theme.danger],
    [undefined, theme.danger],
  ])('isValid %p draws the label and line in %s', async (isValid, colour) => {
    await render(<MaterialInputWidget labelText="Name" isValid={isValid} />);
    expect(label().color).toBe(colour);
    expect(styleOf('materialInputUnderline').borderBottomColor).toBe(colour);
    expect(styleOf('materialInputHighlight').backgroundColor).toBe(colour);
  });

  test('the clear button shows while there is text and empties the input through the page', async () => {
    const changes: string[] = [];
    await render(<Controlled handleChangeText={(text) => changes.push(text)} />);
    expect(screen.queryByTestId('materialInputClear')).toBeNull();
    await fireEvent.changeText(input(), 'a');
    expect(screen.getByTestId('materialInputClear')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('materialInputClear'));
    expect(changes).toEqual(['a', '']);
    expect(screen.queryByTestId('materialInputClear')).toBeNull();
  });

  test('a multi-line input follows its content, scrolls to its end, and clearing makes it 28 high again', async () => {
    await render(<Controlled multiline initial="line" />);
    await fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 40 } },
    });
    expect(styleOf('materialInputTextInput').height).toBe(48);
    expect(styleOf('materialInputScroll').height).toBe(48);
    await fireEvent(screen.getByTestId('materialInputScroll'), 'contentSizeChange', 300, 48);
    expect(scrollViewMethods.scrollToEnd).toHaveBeenCalledWith({ animated: true });
    await fireEvent.press(screen.getByTestId('materialInputClear'));
    expect(styleOf('materialInputTextInput').height).toBe(28);
  });

  test('a multi-line input whose page fixes its height is drawn whole, its scroll view as high as the box', async () => {
    await render(<Controlled multiline initial="paint your house" style={{ height: 78 }} />);
    await fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 78 } },
    });
    expect(styleOf('materialInputTextInput').height).toBe(78);
    expect(styleOf('materialInputScroll').height).toBe(78);
  });

  test("a multi-line input keeps its height when the reported content is the input's own height", async () => {
    await render(<Controlled multiline initial="line" />);
    const report = (height: number) =>
      fireEvent(input(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
    await report(40);
    await report(48);
    expect(styleOf('materialInputTextInput').height).toBe(48);
    await report(57);
    await report(56);
    expect(styleOf('materialInputTextInput').height).toBe(56);
  });

  test.each([
    [40, false, 48],
    [20, false, 28],
    [100, false, 56],
    [100, true, 70],
    [50, false, 58],
    [28, false, 36],
    [56, false, 64],
    [57, false, 56],
  ])('content %d high (iOS %s) gives an input %d high', (content, isIOS, height) => {
    expect(resizedInputHeight(content, maximumInputHeightFor(isIOS))).toBe(height);
  });

  test('the return key submits only while canSubmit is true', async () => {
    const submit = jest.fn();
    await render(<MaterialInputWidget isValid canSubmit={false} handleSubmitEditing={submit} />);
    await fireEvent(input(), 'submitEditing');
    expect(submit).not.toHaveBeenCalled();
    await screen.rerender(<MaterialInputWidget isValid canSubmit handleSubmitEditing={submit} />);
    await fireEvent(input(), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  test.each([
    [{}, true, 'none'],
    [{ autoCorrect: false, autoCapitalize: 'sentences' as const }, false, 'sentences'],
  ])('input options %p', async (props, autoCorrect, autoCapitalize) => {
    await render(<MaterialInputWidget isValid {...props} />);
    expect(input().props).toMatchObject({
      autoCorrect,
      autoCapitalize,
      underlineColorAndroid: 'transparent',
    });
  });

  test('a tap anywhere on the widget focuses its text input', async () => {
    const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
    focus.mockClear();
    const ref = createRef<MaterialInputWidgetHandle>();
    await render(<MaterialInputWidget ref={ref} isValid labelText="Name" />);
    await fireEvent.press(screen.getByText('Name'));
    expect(focus).toHaveBeenCalledTimes(1);
    await act(() => ref.current?.externalFocusInput());
    expect(focus).toHaveBeenCalledTimes(2);
  });
});

test('the character count reads current/maximum, small and against the right edge', async () => {
  await render(<CharacterCount currentValue={0} maxValue={120} />);
  expect(screen.getByText('0/120')).toHaveStyle({ fontSize: 12, textAlign: 'right' });
});
