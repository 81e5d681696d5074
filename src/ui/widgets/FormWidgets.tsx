import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { platform } from '../../platform';
import { theme } from '../theme/theme';
import { ClearTextButton } from './Buttons';

/** What a form container needs of an input to bring it into view: its place in the scrolled content. */
export interface MeasurableInput {
  measureLayout(
    relativeTo: React.ComponentRef<typeof View>,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ): void;
}

/** Room kept between the focused input's bottom and the keyboard's top edge. */
export const scrollToInputMargin = 250;
export const scrollToInputDelay = 300;

/**
 * The scroll offset that brings an input above the keyboard: its bottom plus the margin, less the
 * keyboard's top edge (the window's bottom while no keyboard is known), never below 0.
 */
export function scrollOffsetForInput(inputTop: number, inputHeight: number, keyboardTop: number): number {
  return Math.max(0, inputTop + inputHeight + scrollToInputMargin - keyboardTop);
}

export interface FormScrollContainerHandle {
  scrollToInput(input: MeasurableInput | null | undefined): void;
  handleDismiss(): void;
}

export interface FormScrollContainerProps {
  children?: React.ReactNode;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Given the container on mount and nothing on unmount. */
  onRef?: (container: FormScrollContainerHandle | undefined) => void;
  testID?: string;
}

/** The text field that has the focus, if any. */
function focusedField(): unknown {
  const state = TextInput.State as typeof TextInput.State & { currentlyFocusedField?: () => unknown };
  // react-native-web knows only the older name.
  return state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
}

/** A form's scrolling body: a tap outside its inputs hides the keyboard. */
export function FormScrollContainer({
  children,
  scrollEnabled,
  style,
  contentContainerStyle,
  onRef,
  testID = 'formScrollContainer',
}: FormScrollContainerProps) {
  const scrollRef = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const contentRef = useRef<React.ComponentRef<typeof View>>(null);
  const mounted = useRef(false);
  // The keyboard's top edge while it is up; null while no keyboard is known.
  const keyboardTop = useRef<number | null>(null);

  useEffect(() => {
    const { keyboard } = platform();
    const removeShow = keyboard.addListener('keyboardDidShow', (frame) => {
      keyboardTop.current = frame.screenY;
    });
    const removeHide = keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      removeShow();
      removeHide();
    };
  }, []);

  const handle = useRef<FormScrollContainerHandle>({
    scrollToInput(input) {
      setTimeout(() => {
        const content = contentRef.current;
        if (!mounted.current || !input || !content) return;
        input.measureLayout(content, (_x, y, _width, height) => {
          if (!mounted.current) return;
          const top = keyboardTop.current ?? platform().dimensions.window().height;
          scrollRef.current?.scrollTo({ y: scrollOffsetForInput(y, height, top), animated: true });
        });
      }, scrollToInputDelay);
    },
    handleDismiss() {
      platform().keyboard.dismiss();
    },
  });

  const latestOnRef = useRef(onRef);
  useEffect(() => {
    latestOnRef.current = onRef;
  });
  useEffect(() => {
    mounted.current = true;
    latestOnRef.current?.(handle.current);
    return () => {
      mounted.current = false;
      latestOnRef.current?.(undefined);
    };
  }, []);

  // A tap is judged by where it began. In the browser a field takes the focus as the press goes
  // down, the page may then make room for the keyboard and move under the pointer, and the press
  // ends on the form around the field: that is still a tap on the field, not outside it.
  const pressBegan = useRef<{ target: unknown; onForm: boolean } | null>(null);
  return (
    // The form's ground is no control: not a stop of the keyboard's Tab either.
    <TouchableWithoutFeedback
      accessible={false}
      focusable={false}
      onPressIn={() => {
        if (pressBegan.current) pressBegan.current.onForm = true;
      }}
      onPress={() => {
        const began = pressBegan.current;
        pressBegan.current = null;
        // A press begun on a control inside the form (a field's own touch area) belongs to that
        // control, and one begun on the focused field is a tap on it: neither hides the keyboard.
        if (began && (!began.onForm || began.target === focusedField())) return;
        handle.current.handleDismiss();
      }}
    >
      <View
        style={formScrollContainerStyles.touchArea}
        onStartShouldSetResponderCapture={(event) => {
          pressBegan.current = { target: event.target, onForm: false };
          return false;
        }}
        testID={testID}
      >
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={scrollEnabled === true}
          style={style}
          contentContainerStyle={contentContainerStyle}
          testID={`${testID}Scroll`}
        >
          <View ref={contentRef} collapsable={false}>
            {children}
          </View>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

export const formScrollContainerStyles = StyleSheet.create({
  touchArea: { flex: 1 },
});

export const labelDownTopValue = 24;
export const labelUpTopValue = 0;
export const labelDownFontSize = theme.fonts.header.fontSize;
export const labelUpFontSize = theme.fonts.small.fontSize;
export const animationDuration = 200;
export const minimumInputHeight = 28;

export function maximumInputHeightFor(isIOS: boolean): number {
  return isIOS ? 70 : 56;
}

export const maximumInputHeight = maximumInputHeightFor(theme.isIOS);

/** A content height becomes the input's height: clamped to the bounds, with 8 points to spare inside them. */
export function resizedInputHeight(contentHeight: number, maximum: number = maximumInputHeight): number {
  if (contentHeight > maximum) return maximum;
  if (contentHeight < minimumInputHeight) return minimumInputHeight;
  return contentHeight + 8;
}

export interface MaterialInputWidgetHandle extends MeasurableInput {
  focusInput(): void;
  blurInput(): void;
  floatLabel(): void;
  sinkLabel(): void;
  expandLine(): void;
  shrinkLine(): void;
  resizeInput(contentHeight: number): void;
  handleClear(): void;
  externalFocusInput(): void;
}

export interface MaterialInputWidgetProps {
  value?: string;
  labelText?: string;
  handleChangeText?: (text: string) => void;
  isValid?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  placeholder?: string;
  multiline?: boolean;
  canSubmit?: boolean;
  handleSubmitEditing?: () => void;
  focusRef?: string;
  handleFocus?: (focusRef: string | undefined) => void;
  handleBlur?: () => void;
  style?: StyleProp<TextStyle>;
  ref?: React.Ref<MaterialInputWidgetHandle>;
  /** The field's name where its label does not say what it takes; the label text otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A text input whose label floats above it when focused or filled, with an underline that grows from the middle. */
export function MaterialInputWidget(props: MaterialInputWidgetProps) {
  const {
    value,
    labelText,
    handleChangeText,
    isValid,
    maxLength,
    keyboardType,
    autoCapitalize = 'none',
    autoCorrect = true,
    returnKeyType,
    placeholder,
    multiline,
    canSubmit,
    handleSubmitEditing,
    style,
    ref,
    accessibilityLabel,
    testID = 'materialInput',
  } = props;
  const startsFloated = Boolean(value || placeholder);
  const [labelTop] = useState(() => new Animated.Value(startsFloated ? labelUpTopValue : labelDownTopValue));
  const [labelFontSize] = useState(
    () => new Animated.Value(startsFloated ? labelUpFontSize : labelDownFontSize),
  );
  const [highlightedLineWidth] = useState(() => new Animated.Value(0));
  const [inputHeight, setInputHeight] = useState(minimumInputHeight);
  const [floated, setFloated] = useState(startsFloated);
  const outerRef = useRef<React.ComponentRef<typeof View>>(null);
  const inputRef = useRef<React.ComponentRef<typeof TextInput>>(null);
  const multilineScrollRef = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const lineWidth = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // A value that appears while the label is down puts it up at once.
  useLayoutEffect(() => {
    if (value && !floated) {
      labelTop.setValue(labelUpTopValue);
      labelFontSize.setValue(labelUpFontSize);
      // The flag follows the animated values, which live outside React; one extra draw at most.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFloated(true);
    }
  }, [value, floated, labelTop, labelFontSize]);

  const [self] = useState<MaterialInputWidgetHandle>(() => {
    const moveLabel = (top: number, fontSize: number) =>
      Animated.parallel([
        Animated.timing(labelTop, { toValue: top, duration: animationDuration, useNativeDriver: false }),
        Animated.timing(labelFontSize, {
          toValue: fontSize,
          duration: animationDuration,
          useNativeDriver: false,
        }),
      ]).start();
    const widget: MaterialInputWidgetHandle = {
      floatLabel() {
        moveLabel(labelUpTopValue, labelUpFontSize);
        setFloated(true);
      },
      sinkLabel() {
        moveLabel(labelDownTopValue, labelDownFontSize);
        setFloated(false);
      },
      expandLine() {
        Animated.timing(highlightedLineWidth, {
          toValue: lineWidth.current,
          duration: animationDuration,
          useNativeDriver: false,
        }).start();
      },
      shrinkLine() {
        Animated.timing(highlightedLineWidth, {
          toValue: 0,
          duration: animationDuration,
          useNativeDriver: false,
        }).start();
      },
      focusInput() {
        widget.floatLabel();
        widget.expandLine();
        const { handleFocus, focusRef } = latest.current;
        handleFocus?.(focusRef);
      },
      blurInput() {
        if (!latest.current.placeholder) widget.sinkLabel();
        widget.shrinkLine();
        latest.current.handleBlur?.();
      },
      resizeInput(contentHeight) {
        setInputHeight(resizedInputHeight(contentHeight));
      },
      handleClear() {
        latest.current.handleChangeText?.('');
        if (latest.current.multiline) widget.resizeInput(0);
      },
      externalFocusInput() {
        inputRef.current?.focus();
      },
      measureLayout(relativeTo, onSuccess, onFail) {
        outerRef.current?.measureLayout(relativeTo, onSuccess, onFail);
      },
    };
    return widget;
  });
  useImperativeHandle(ref, () => self, [self]);

  const onLineLayout = (event: LayoutChangeEvent) => {
    lineWidth.current = event.nativeEvent.layout.width;
  };
  const colour = isValid ? theme.secondaryTextColor : theme.danger;
  // A page that fixes the input's height (a title box of several lines) has the box drawn whole:
  // a scroll view lower than the box, scrolled to its end, would cut off the text at its top.
  const fixedHeight = StyleSheet.flatten(style)?.height;
  const boxHeight = typeof fixedHeight === 'number' ? fixedHeight : inputHeight;

  const input = (
    <TextInput
      ref={inputRef}
      // Named by its drawn label, which floats above it.
      accessibilityLabel={accessibilityLabel ?? (labelText || placeholder)}
      value={value}
      onChangeText={(text) => handleChangeText?.(text)}
      maxLength={maxLength}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      autoCorrect={autoCorrect}
      returnKeyType={returnKeyType}
      placeholder={placeholder}
      placeholderTextColor={theme.secondaryTextColor}
      multiline={multiline}
      onSubmitEditing={() => {
        if (canSubmit) handleSubmitEditing?.();
      }}
      onFocus={() => self.focusInput()}
      onBlur={() => self.blurInput()}
      onContentSizeChange={
        multiline
          ? (e) => {
              // The browser reports the box's own height while the text is shorter; resizing on that
              // would add 8 points on every report, without end.
              const reported = e.nativeEvent.contentSize.height;
              if (reported !== inputHeight) self.resizeInput(reported);
            }
          : undefined
      }
      underlineColorAndroid="transparent"
      style={[materialInputWidgetStyles.input, { height: inputHeight }, style]}
      testID={`${testID}TextInput`}
    />
  );

  return (
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={() => self.externalFocusInput()}>
      <View ref={outerRef} style={materialInputWidgetStyles.container} testID={testID}>
        <Animated.Text
          style={[materialInputWidgetStyles.label, { color: colour, top: labelTop, fontSize: labelFontSize }]}
          testID={`${testID}Label`}
        >
          {labelText}
        </Animated.Text>
        <View style={materialInputWidgetStyles.inputRow}>
          {multiline ? (
            <ScrollView
              ref={multilineScrollRef}
              style={{ height: boxHeight }}
              contentContainerStyle={
                inputHeight < maximumInputHeight ? materialInputWidgetStyles.stretched : null
              }
              onContentSizeChange={() => multilineScrollRef.current?.scrollToEnd({ animated: true })}
              testID={`${testID}Scroll`}
            >
              {input}
            </ScrollView>
          ) : (
            input
          )}
        </View>
        <View
          onLayout={onLineLayout}
          style={[materialInputWidgetStyles.underline, { borderBottomColor: colour }]}
          testID={`${testID}Underline`}
        >
          <Animated.View
            style={[
              materialInputWidgetStyles.highlight,
              { backgroundColor: colour, width: highlightedLineWidth },
            ]}
            testID={`${testID}Highlight`}
          />
        </View>
        {value ? (
          <View style={materialInputWidgetStyles.clearButton}>
            <ClearTextButton handlePress={() => self.handleClear()} testID={`${testID}Clear`} />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

export const materialInputWidgetStyles = StyleSheet.create({
  container: {
    marginVertical: theme.spacing.vertical,
    minHeight: 54,
    justifyContent: 'flex-end',
  },
  label: { ...theme.fonts.paragraph, color: theme.secondaryTextColor },
  inputRow: {},
  input: {
    ...theme.fonts.paragraph,
    padding: 0,
    paddingRight: 22.5,
    minHeight: minimumInputHeight,
  },
  stretched: { flexGrow: 1 },
  underline: {
    height: 2,
    borderBottomWidth: 1,
    borderBottomColor: theme.secondaryTextColor,
    alignItems: 'center',
  },
  highlight: { height: 2, backgroundColor: theme.secondaryTextColor },
  clearButton: { position: 'absolute', right: 0, bottom: 7.5 },
});

export interface CharacterCountProps {
  currentValue: number;
  maxValue: number;
}

/** Characters used and allowed, such as 12/65. */
export function CharacterCount({ currentValue, maxValue }: CharacterCountProps) {
  return (
    <Text style={characterCountStyles.text} testID="characterCount">
      {`${currentValue}/${maxValue}`}
    </Text>
  );
}

export const characterCountStyles = StyleSheet.create({
  text: { ...theme.fonts.small, textAlign: 'right' },
});
