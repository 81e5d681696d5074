import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';

import { showErrorSnackbar } from '../core/errors/errorActions';
import {
  addTextToInformationModalTextHolder,
  setConfirmationModalLocalImage,
  setConfirmationModalMessageSubText,
  setInformationModalLocalImage,
  setOptionsModalOptions,
  showLoaderModal,
  showModal,
} from '../core/modals/modalActions';
import { setConfirmationModalOnAccept } from '../core/modals/modalSlots';
import type { AppThunk } from '../core/store/types';
import { setupStore } from '../testing/appStore';
import { theme } from '../ui/theme/theme';
import { SnackbarContainer } from '../ui/widgets/SnackbarContainer';
import { showDeleteMyBusinessConfirmationModal, showVatTypeOptionsModal } from './cannedModals';
import { ModalContainer } from './ModalContainer';
import { TextButton } from './TextButton';

// The snackbar's slide and fade run on timers; fake ones keep them inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHost() {
  const app = setupStore();
  await render(
    <Provider store={app.store}>
      <ModalContainer />
      <SnackbarContainer type="page" />
    </Provider>,
  );
  const run = (action: Action | AppThunk) =>
    act(() => {
      app.dispatch(action);
    });
  return { ...app, run };
}

const windowProps = () => screen.getByTestId('modalWindow').props;

test('the window stays in place, see-through and fading, and opens with the modals slice', async () => {
  const app = await renderHost();
  expect(screen.queryByTestId('modalWindow')).toBeNull();
  await app.run(showLoaderModal());
  expect(windowProps()).toMatchObject({ visible: true, transparent: true, animationType: 'fade' });
  expect(screen.getByTestId('modalFill')).toHaveStyle({
    backgroundColor: theme.transBlack,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  });
  expect(screen.getByTestId('loaderModal').props.color).toBe(theme.primaryColor);
});

test('a confirmation shows its texts, icon and buttons', async () => {
  const app = await renderHost();
  await app.run(showDeleteMyBusinessConfirmationModal());
  const card = screen.getByTestId('confirmationModal');
  expect(card).toHaveStyle({ width: 300, borderRadius: 6, backgroundColor: theme.white });
  expect(within(card).getByText('Really delete your business?')).toHaveStyle({ fontSize: 16 });
  expect(within(card).getByText('This cannot be undone')).toHaveStyle({ fontSize: 14 });
  expect(screen.getByTestId('confirmationModalIcon')).toHaveStyle({
    width: 45,
    borderRadius: 23,
    backgroundColor: theme.primaryColor,
  });
  expect(screen.getByTestId('confirmationModalGlyph-icon-bin', { includeHiddenElements: true })).toHaveStyle({
    fontSize: 24,
  });
  expect(within(card).getByText('CANCEL')).toBeTruthy();
});

test('accept runs the armed action while the question is on top, then closes it', async () => {
  const app = await renderHost();
  const onTopWhenRun: unknown[] = [];
  await app.run(showModal('confirmationModal'));
  await app.run(
    setConfirmationModalOnAccept(() => onTopWhenRun.push(app.getState().modals.currentModalVisable)),
  );
  await fireEvent.press(screen.getByText('Okay'));
  expect(onTopWhenRun).toEqual(['confirmationModal']);
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(screen.queryByTestId('confirmationModal')).toBeNull();
});

test('cancel closes without running the armed action', async () => {
  const app = await renderHost();
  await app.run(showDeleteMyBusinessConfirmationModal());
  await fireEvent.press(screen.getByText('CANCEL'));
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.fake.http.requests).toHaveLength(0);
});

test('a confirmation without picture or sub-text keeps its message, buttons and an empty text block', async () => {
  const app = await renderHost();
  await app.run(showDeleteMyBusinessConfirmationModal());
  await app.run(setConfirmationModalLocalImage(null));
  await app.run(setConfirmationModalMessageSubText(''));
  expect(screen.queryByTestId('confirmationModalIcon')).toBeNull();
  expect(screen.getByTestId('confirmationModalTextBlock').children).toHaveLength(0);
  expect(screen.getByText('Really delete your business?')).toBeTruthy();
  expect(screen.getByText('DELETE')).toBeTruthy();
});

test.each([
  [1, 0],
  [2, 1],
  [4, 2],
])('an information modal with %d texts shows %d lines "OR"', async (count, ors) => {
  const app = await renderHost();
  await app.run(showModal('informationModal'));
  for (let i = 1; i <= count; i += 1) await app.run(addTextToInformationModalTextHolder(`text ${i}`));
  expect(screen.queryAllByText('OR')).toHaveLength(ors);
  expect(screen.queryByText('text 4')).toBeNull();
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  expect(app.getState().modals.modalVisible).toBe(false);
});

test.each([
  ['location-pin', 'icon-locationwithbase', theme.primaryColor, theme.primaryTextColor],
  ['knowledge', 'icon-thinking', theme.primaryColor, theme.primaryTextColor],
  ['exclamation', 'icon-exclamation', theme.primaryColor, theme.primaryTextColor],
  ['add-favourite', 'icon-heart-filled', theme.pink, theme.white],
])('the information picture "%s" is %s on its disc', async (localImage, glyph, disc, colour) => {
  const app = await renderHost();
  await app.run(showModal('informationModal'));
  await app.run(setInformationModalLocalImage(localImage));
  expect(screen.getByTestId('informationModalIcon')).toHaveStyle({
    width: 50,
    borderRadius: 25,
    backgroundColor: disc,
  });
  expect(screen.getByTestId(`informationModalGlyph-${glyph}`, { includeHiddenElements: true })).toHaveStyle({
    color: colour,
  });
});

test('an options row hands its value to the armed action, then closes; an empty list is an empty card', async () => {
  const app = await renderHost();
  const chosen: unknown[] = [];
  await app.run(showVatTypeOptionsModal((value) => chosen.push(value)));
  await fireEvent.press(screen.getByText('Excluding VAT'));
  expect(chosen).toEqual([false]);
  expect(app.getState().modals.modalVisible).toBe(false);

  await app.run(showModal('optionsModal'));
  await app.run(setOptionsModalOptions(null));
  expect(screen.getByTestId('optionsModal').children).toHaveLength(0);
});

test('two modals stacked: the lower one comes back with its data when the top closes', async () => {
  const app = await renderHost();
  await app.run(showDeleteMyBusinessConfirmationModal());
  await app.run(showModal('informationModal'));
  await app.run(addTextToInformationModalTextHolder('on top'));
  expect(screen.queryByTestId('confirmationModal')).toBeNull();
  expect(screen.getByText('on top')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK, GOT IT'));
  expect(screen.getByText('Really delete your business?')).toBeTruthy();
  expect(screen.getByText('DELETE')).toBeTruthy();
});

test('a snackbar raised while the window is open is drawn at its bottom over the fill, not on the page', async () => {
  const app = await renderHost();
  await app.run(showDeleteMyBusinessConfirmationModal());
  await app.run(showErrorSnackbar('Copied to clipboard'));
  const bars = screen.getAllByTestId('snackbar');
  expect(bars).toHaveLength(1);
  expect(within(screen.getByTestId('modalWindow')).getByText('Copied to clipboard')).toBeTruthy();
});

test.each([
  ['confirmationModal', false],
  ['informationModal', false],
  ['optionsModal', false],
  ['loaderModal', true],
] as const)("the window's close request with %s on top leaves it open: %s", async (kind, stays) => {
  const app = await renderHost();
  await app.run(showModal(kind));
  await act(() => windowProps().onRequestClose());
  expect(app.getState().modals.currentModalVisable).toBe(stays ? kind : null);
});

test('a disabled text button ignores presses and greys its label; without text it reads "MODAL BUTTON"', async () => {
  const press = jest.fn();
  await render(<TextButton handlePress={press} disabled />);
  expect(screen.getByText('MODAL BUTTON')).toHaveStyle({ color: theme.tertiaryTextColor, fontWeight: '700' });
  await fireEvent.press(screen.getByText('MODAL BUTTON'));
  expect(press).not.toHaveBeenCalled();
});
