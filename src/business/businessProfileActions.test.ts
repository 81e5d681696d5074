import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { setupStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import { deleteMyBusiness } from './businessProfileActions';

test('a user without a business has nothing to delete: no loader, no request', async () => {
  const app = setupStore();
  app.dispatch(addSession({ userId: 'u2', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  await flushPromises();
  const sentBefore = app.fake.http.requests.length;
  app.dispatch(deleteMyBusiness());
  await flushPromises();
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.fake.http.requests).toHaveLength(sentBefore);
});
