import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { showLoaderModal } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import { reportFailure } from './reportFailure';

function onProfileWithLoader() {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(showLoaderModal());
  return app;
}

const details = {
  errorDescription: 'disk full',
  errorType: 'profile-image-upload',
  errorRoute: 'userProfile',
};

test.each([
  ['on its own page the error shows once the loader is gone', { displayRoute: 'userProfile' }, true],
  ['bound to another page it is only reported', { displayRoute: 'chat' }, false],
])('%s', async (_name, shownOn, shown) => {
  const app = onProfileWithLoader();
  app.dispatch(reportFailure('Oops! The upload failed. Please try again', shownOn, { ...details }));
  const { modals, snackbar } = app.getState();
  expect(modals.modalVisible).toBe(false);
  expect(snackbar.isVisible).toBe(shown);
  if (shown)
    expect(snackbar).toMatchObject({
      snackbarType: 'error',
      text: 'Oops! The upload failed. Please try again',
    });
  await flushPromises();
  expect(sentBodies(app.fake, '/users/error')).toEqual([
    expect.objectContaining({
      error: 'disk full',
      errorType: 'profile-image-upload',
      currentRoute: 'userProfile',
    }),
  ]);
});
