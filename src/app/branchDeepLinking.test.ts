import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import type { DeepLinkReport } from '../platform';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import { initializeBranchDeepLinking } from './branchDeepLinking';

type Who = 'user' | 'guest' | 'nobody';

function setup(who: Who) {
  const app = setupStore();
  app.fake.http.respond((request) =>
    new URL(request.url).pathname === '/users/u2'
      ? jsonResponse(200, { userId: 'u2', name: 'Sipho' })
      : jsonResponse(200, {}),
  );
  if (who === 'user')
    app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a1', refreshToken: 'r1' }));
  if (who === 'guest') app.dispatch(addSession({ isGuest: true }, null));
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(initializeBranchDeepLinking());
  return app;
}

const link = (params: Record<string, unknown>): DeepLinkReport => ({
  params: { '+clicked_branch_link': true, ...params },
});
const userRequests = (app: ReturnType<typeof setup>) =>
  app.fake.http.requests
    .map((r) => new URL(r.url).pathname)
    .filter((path) => !path.startsWith('/users/page-view'));

test.each<[string, Who, DeepLinkReport, string, string | null]>([
  ['a chat link opens that chat', 'user', link({ $deeplink_path: 'chat', id: 'u2' }), 'chat', null],
  [
    'a chat link without an id opens the list of chats',
    'user',
    link({ $deeplink_path: 'chat' }),
    'chatHistory',
    null,
  ],
  [
    'a link with another path does nothing',
    'user',
    link({ $deeplink_path: 'offer', id: 'u2' }),
    'businessOfferSearchHome',
    null,
  ],
  [
    "a guest's chat link is remembered",
    'guest',
    link({ $deeplink_path: 'chat', id: 'u2' }),
    'businessOfferSearchHome',
    'u2',
  ],
  [
    'with nobody logged in, another path with an id is remembered',
    'nobody',
    link({ $deeplink_path: 'offer', id: 'u2' }),
    'businessOfferSearchHome',
    'u2',
  ],
  [
    'a link that was not clicked does nothing',
    'user',
    { params: { $deeplink_path: 'chat', id: 'u2' } },
    'businessOfferSearchHome',
    null,
  ],
  [
    'a report with an error does nothing',
    'user',
    { error: 'no link', params: { '+clicked_branch_link': true, $deeplink_path: 'chat', id: 'u2' } },
    'businessOfferSearchHome',
    null,
  ],
  ['a report without parameters does nothing', 'nobody', { params: null }, 'businessOfferSearchHome', null],
])('%s', async (_case, who, report, route, remembered) => {
  const app = setup(who);
  app.fake.deepLinks.open(report);
  await flushPromises();
  expect(app.getState().history.currentRoute).toBe(route);
  expect(app.getState().session.chatDeepLinkUserId).toBe(remembered);
});

test('the link that started the app is handled once the subscription is made', async () => {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, { userId: 'u2', name: 'Sipho' }));
  app.fake.deepLinks.open(link({ $deeplink_path: 'chat', id: 'u2' }));
  app.dispatch(initializeBranchDeepLinking());
  await flushPromises();
  expect(app.getState().session.chatDeepLinkUserId).toBe('u2');
});

test.each(['../login/token', 'u2/businesses/b1', 'u2?x=1', 'a'.repeat(65)])(
  'a link whose id is not a plain id (%s) is ignored, so it cannot choose the request path',
  async (id) => {
    const user = setup('user');
    user.fake.deepLinks.open(link({ $deeplink_path: 'chat', id }));
    await flushPromises();
    expect(userRequests(user)).toEqual([]);
    expect(user.getState().history.currentRoute).toBe('businessOfferSearchHome');

    const nobody = setup('nobody');
    nobody.fake.deepLinks.open(link({ $deeplink_path: 'chat', id }));
    expect(nobody.getState().session.chatDeepLinkUserId).toBeNull();
  },
);
