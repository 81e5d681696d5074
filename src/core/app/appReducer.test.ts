/*
 * Runs `appReducer` on actions from the real creators, without a store. The search session tests
 * hold Jest's clock still so that timestamps compare exactly, and restore the real clock before
 * their expectations, so a failed one leaves no fake time to later tests.
 */
import {
  setAppInactive,
  setAppResumeLastFetchTimestamp,
  setAppResumeShouldFetchData,
  setAppSearchSessionUID,
} from './appActions';
import { appReducer, initialAppStatus } from './appReducer';

test('two search sessions get two identifiers, each with the time it was made', () => {
  jest.useFakeTimers({ now: new Date('2026-02-01T10:00:00Z') });
  const first = appReducer(initialAppStatus(), setAppSearchSessionUID());
  // One minute on: the second state must carry 10:01, not the 10:00 of the first.
  jest.setSystemTime(new Date('2026-02-01T10:01:00Z'));
  const second = appReducer(first, setAppSearchSessionUID());
  jest.useRealTimers();
  expect(first.searchSessionUID.uid).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  );
  expect(second.searchSessionUID.uid).not.toBe(first.searchSessionUID.uid);
  expect(second.searchSessionUID.timestamp).toEqual(new Date('2026-02-01T10:01:00Z'));
});

test('a fresh start holds no fetch time and is active', () => {
  expect(initialAppStatus()).toEqual({
    searchSessionUID: { uid: null, timestamp: null },
    isActive: true,
    lastFetchTimestamp: null,
    shouldFetchData: null,
  });
});

test('the fetch marks and the activity are set by their actions', () => {
  const at = new Date('2026-02-01T10:00:00Z');
  // `reduce` feeds each result into the next call, so the final state shows all three changes
  // together.
  const state = [
    setAppInactive(),
    setAppResumeLastFetchTimestamp(at),
    setAppResumeShouldFetchData(true),
  ].reduce(appReducer, initialAppStatus());
  expect(state).toMatchObject({ isActive: false, lastFetchTimestamp: at, shouldFetchData: true });
});

test('a search session is made by its action: replayed later, the action gives the same identifier and time', () => {
  jest.useFakeTimers({ now: new Date('2026-02-01T10:00:00Z') });
  const action = setAppSearchSessionUID();
  // The hour passes after the action is made and before it is reduced: a reducer reading the clock
  // itself would give 11:00 and fail the last expectation.
  jest.setSystemTime(new Date('2026-02-01T11:00:00Z'));
  const once = appReducer(initialAppStatus(), action);
  const again = appReducer(initialAppStatus(), action);
  jest.useRealTimers();
  expect(again.searchSessionUID).toEqual(once.searchSessionUID);
  expect(once.searchSessionUID.timestamp).toEqual(new Date('2026-02-01T10:00:00Z'));
});
