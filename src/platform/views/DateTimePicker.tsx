import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface DateTimePickerProps {
  isVisible: boolean;
  /** The value shown on opening; the earliest value when it lies before that. */
  date?: Date;
  /** No value before this one can be chosen. */
  minimumDate?: Date | null;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The colour of the steppers and the confirm button. */
  accentColor?: string;
  testID?: string;
}

const minuteStep = 5;
const dayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (value: number) => String(value).padStart(2, '0');

export type PickerField = 'day' | 'hour' | 'minute';

/** The value no earlier than the earliest one; seconds dropped, so a confirmed time is whole minutes. */
export function clampToEarliest(value: Date, earliest: Date | null | undefined): Date {
  const whole = new Date(value.getTime());
  whole.setSeconds(0, 0);
  if (!earliest || Number.isNaN(earliest.getTime())) return whole;
  return whole.getTime() < earliest.getTime() ? new Date(earliest.getTime()) : whole;
}

/**
 * One step of a field, as a wheel turns: the day moves by a calendar day (a daylight-saving
 * change keeps the clock time), the hour turns within the day and the minutes within the hour,
 * in steps of five that land on the five-minute marks. The result never lies before the earliest.
 */
export function stepPickerValue(
  value: Date,
  field: PickerField,
  direction: 1 | -1,
  earliest?: Date | null,
): Date {
  const next = new Date(value.getTime());
  if (field === 'day') next.setDate(next.getDate() + direction);
  else if (field === 'hour') next.setHours((next.getHours() + direction + 24) % 24);
  else {
    const minutes = next.getMinutes();
    const landed =
      direction === 1
        ? Math.floor(minutes / minuteStep) * minuteStep + minuteStep
        : Math.ceil(minutes / minuteStep) * minuteStep - minuteStep;
    next.setMinutes((landed + 60) % 60);
  }
  return clampToEarliest(next, earliest);
}

export const pickerDateText = (value: Date) =>
  `${dayNames[value.getDay()]} ${value.getDate()} ${monthNames[value.getMonth()]} ${value.getFullYear()}`;

interface ColumnProps {
  field: PickerField;
  text: string;
  accentColor: string;
  onStep: (field: PickerField, direction: 1 | -1) => void;
  onConfirm: () => void;
  testID: string;
}

const fieldNames: Record<PickerField, string> = { day: 'Day', hour: 'Hour', minute: 'Minute' };

const keySteps: Record<string, 1 | -1> = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 };

function PickerColumn({ field, text, accentColor, onStep, onConfirm, testID }: ColumnProps) {
  // A focused column turns with the arrow keys and Enter confirms (the browser's keyboard).
  const keyProps = {
    focusable: true,
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      const direction = keySteps[key];
      if (direction) {
        event.preventDefault?.();
        onStep(field, direction);
      } else if (key === 'Enter') {
        event.preventDefault?.();
        onConfirm();
      }
    },
  } as object;
  return (
    <View
      accessibilityRole="spinbutton"
      accessibilityLabel={fieldNames[field]}
      accessibilityValue={{ text }}
      style={[pickerStyles.column, field === 'day' ? pickerStyles.dayColumn : null]}
      testID={`${testID}-${field}`}
      {...keyProps}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${fieldNames[field]} later`}
        onPress={() => onStep(field, 1)}
        style={pickerStyles.stepper}
        testID={`${testID}-${field}-up`}
      >
        <Text aria-hidden style={[pickerStyles.stepperText, { color: accentColor }]}>
          {'▲'}
        </Text>
      </TouchableOpacity>
      <Text style={pickerStyles.value} testID={`${testID}-${field}-value`}>
        {text}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${fieldNames[field]} earlier`}
        onPress={() => onStep(field, -1)}
        style={pickerStyles.stepper}
        testID={`${testID}-${field}-down`}
      >
        <Text aria-hidden style={[pickerStyles.stepperText, { color: accentColor }]}>
          {'▼'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The date-and-time picker: a panel over the page with the day, the hour and the minutes, each
 * stepped by pointer or, in the browser, by the arrow keys. CONFIRM hands over the chosen value,
 * CANCEL or a tap on the shade closes it without one.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  // Each opening mounts the panel afresh, so it starts again from the given value.
  return props.isVisible ? <DateTimePickerPanel {...props} /> : null;
}

function DateTimePickerPanel({
  date,
  minimumDate,
  onConfirm,
  onCancel,
  accentColor = '#EC4F68',
  testID = 'dateTimePicker',
}: DateTimePickerProps) {
  const [value, setValue] = useState<Date>(() =>
    clampToEarliest(date ?? minimumDate ?? new Date(), minimumDate),
  );
  const step = (field: PickerField, direction: 1 | -1) =>
    setValue((current) => stepPickerValue(current, field, direction, minimumDate));
  const confirm = () => onConfirm(clampToEarliest(value, minimumDate));
  return (
    <View style={pickerStyles.layer} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        activeOpacity={1}
        onPress={onCancel}
        style={pickerStyles.shade}
        testID={`${testID}-shade`}
      />
      <View style={pickerStyles.panel}>
        <View style={pickerStyles.columns}>
          <PickerColumn
            accentColor={accentColor}
            field="day"
            onConfirm={confirm}
            onStep={step}
            testID={testID}
            text={pickerDateText(value)}
          />
          <PickerColumn
            accentColor={accentColor}
            field="hour"
            onConfirm={confirm}
            onStep={step}
            testID={testID}
            text={twoDigits(value.getHours())}
          />
          <Text style={pickerStyles.colon}>:</Text>
          <PickerColumn
            accentColor={accentColor}
            field="minute"
            onConfirm={confirm}
            onStep={step}
            testID={testID}
            text={twoDigits(value.getMinutes())}
          />
        </View>
        <View style={pickerStyles.actions}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onCancel}
            style={pickerStyles.action}
            testID={`${testID}-cancel`}
          >
            <Text style={pickerStyles.cancelText}>CANCEL</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={confirm}
            style={pickerStyles.action}
            testID={`${testID}-confirm`}
          >
            <Text style={[pickerStyles.confirmText, { color: accentColor }]}>CONFIRM</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export const pickerStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 20 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#FFFFFF', paddingVertical: 15, paddingHorizontal: 15 },
  columns: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', minWidth: 56 },
  dayColumn: { minWidth: 150, marginRight: 15 },
  stepper: { paddingVertical: 8, paddingHorizontal: 16 },
  stepperText: { fontSize: 18 },
  value: { fontSize: 20, color: '#383838', paddingVertical: 4 },
  colon: { fontSize: 20, color: '#383838' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  action: { paddingVertical: 10, paddingHorizontal: 15 },
  cancelText: { fontSize: 15, color: '#9B9A9A' },
  confirmText: { fontSize: 15, fontWeight: 'bold' },
});
