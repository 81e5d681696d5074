import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { useTimeZone } from '../../testing/timeZone';
import { clampToEarliest, DateTimePicker, stepPickerValue } from './DateTimePicker';

// Local times (the tests run in Africa/Johannesburg unless a test says otherwise).
const at = (text: string) => new Date(text);

test.each([
  ['day', 1, '2026-03-05T10:41:00', '2026-03-06T10:41:00'],
  ['day', -1, '2026-03-06T10:41:00', '2026-03-05T10:41:00'],
  ['hour', 1, '2026-03-05T23:10:00', '2026-03-05T00:10:00'],
  ['hour', -1, '2026-03-05T00:10:00', '2026-03-05T23:10:00'],
  ['minute', 1, '2026-03-05T10:41:00', '2026-03-05T10:45:00'],
  ['minute', 1, '2026-03-05T10:45:00', '2026-03-05T10:50:00'],
  ['minute', 1, '2026-03-05T10:55:00', '2026-03-05T10:00:00'],
  ['minute', -1, '2026-03-05T10:41:00', '2026-03-05T10:40:00'],
  ['minute', -1, '2026-03-05T10:00:00', '2026-03-05T10:55:00'],
] as const)('%s stepped by %s turns %s into %s', (field, direction, from, to) => {
  expect(stepPickerValue(at(from), field, direction)).toEqual(at(to));
});

test.each([
  ['a day back before the earliest', 'day', -1, '2026-03-05T12:00:00'],
  ['an hour back before the earliest', 'hour', -1, '2026-03-05T12:00:00'],
  ['minutes back before the earliest', 'minute', -1, '2026-03-05T12:00:00'],
] as const)('%s stops at the earliest value', (_name, field, direction, expected) => {
  const earliest = at('2026-03-05T12:00:00');
  expect(stepPickerValue(at('2026-03-05T12:03:00'), field, direction, earliest)).toEqual(at(expected));
});

test('clamping drops seconds and lifts a value before the earliest to it', () => {
  expect(clampToEarliest(at('2026-03-05T10:41:37'), null)).toEqual(at('2026-03-05T10:41:00'));
  const earliest = at('2026-03-05T10:41:37');
  expect(clampToEarliest(at('2026-03-04T09:00:00'), earliest)).toEqual(earliest);
});

describe('in a zone with daylight saving', () => {
  useTimeZone('Europe/London');
  test('a day step over the change keeps the clock time', () => {
    // Clocks go forward on 29 March 2026 in London: that day has 23 hours.
    const moved = stepPickerValue(new Date(2026, 2, 28, 10, 0), 'day', 1);
    expect([moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([29, 10, 0]);
    expect(moved.getTime() - new Date(2026, 2, 28, 10, 0).getTime()).toBe(23 * 3_600_000);
  });
});

function open(minimumDate: Date, onConfirm = jest.fn(), onCancel = jest.fn()) {
  return render(
    <DateTimePicker isVisible minimumDate={minimumDate} onCancel={onCancel} onConfirm={onConfirm} />,
  ).then(() => ({ onConfirm, onCancel }));
}

test('opened from the earliest value, stepped by pointer, it confirms the shown value', async () => {
  const { onConfirm, onCancel } = await open(at('2026-03-05T08:32:10'));
  expect(screen.getByTestId('dateTimePicker-day-value')).toHaveTextContent('Thu 5 Mar 2026');
  expect(screen.getByTestId('dateTimePicker-hour-value')).toHaveTextContent('08');
  expect(screen.getByTestId('dateTimePicker-minute-value')).toHaveTextContent('32');
  // Nothing before the earliest can be picked.
  await fireEvent.press(screen.getByTestId('dateTimePicker-day-down'));
  expect(screen.getByTestId('dateTimePicker-day-value')).toHaveTextContent('Thu 5 Mar 2026');
  await fireEvent.press(screen.getByTestId('dateTimePicker-day-up'));
  for (let i = 0; i < 2; i += 1) await fireEvent.press(screen.getByTestId('dateTimePicker-hour-up'));
  await fireEvent.press(screen.getByTestId('dateTimePicker-minute-up'));
  await fireEvent.press(screen.getByTestId('dateTimePicker-confirm'));
  expect(onConfirm).toHaveBeenCalledWith(at('2026-03-06T10:35:00'));
  expect(onCancel).not.toHaveBeenCalled();
});

test('the arrow keys step a focused column and Enter confirms', async () => {
  const { onConfirm } = await open(at('2026-03-05T08:30:00'));
  const hours = screen.getByTestId('dateTimePicker-hour');
  await fireEvent(hours, 'keyDown', { key: 'ArrowUp' });
  await fireEvent(hours, 'keyDown', { key: 'ArrowUp' });
  await fireEvent(hours, 'keyDown', { key: 'ArrowDown' });
  await fireEvent(screen.getByTestId('dateTimePicker-minute'), 'keyDown', { key: 'Enter' });
  expect(onConfirm).toHaveBeenCalledWith(at('2026-03-05T09:30:00'));
});

test.each(['dateTimePicker-cancel', 'dateTimePicker-shade'])('%s cancels without a value', async (id) => {
  const { onConfirm, onCancel } = await open(at('2026-03-05T08:30:00'));
  await fireEvent.press(screen.getByTestId(id));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a closed picker draws nothing', async () => {
  await render(<DateTimePicker isVisible={false} onCancel={jest.fn()} onConfirm={jest.fn()} />);
  expect(screen.queryByTestId('dateTimePicker')).toBeNull();
});
