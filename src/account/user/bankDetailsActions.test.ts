import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import type { HttpResponse } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { getAndShowUserBankDetails, saveUserBankDetails } from './bankDetailsActions';

const details = {
  bank: 'Dev Bank',
  accountName: 'Mokoena Plumbing',
  accountNumber: '000123',
  branchName: 'Sandton',
  branchNumber: '250655',
};

function setup() {
  const app = setupStore();
  const pending = new Map<string, (response: HttpResponse) => void>();
  app.fake.http.respond((request) => {
    const path = new URL(request.url).pathname;
    if (!path.endsWith('/bankDetails')) return jsonResponse(200, {});
    return new Promise((resolve) => pending.set(`${request.method} ${path}`, resolve));
  });
  app.dispatch(addSession({ userId: 'u1', name: 'Lerato' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userInvoiceView'));
  const answer = async (key: string, status: number, body: unknown) => {
    await flushPromises();
    pending.get(key)?.(jsonResponse(status, body));
    await flushPromises();
  };
  return { ...app, answer };
}

describe('getAndShowUserBankDetails', () => {
  test('opens the modal loading under the business name, then shows the answer', async () => {
    const app = setup();
    app.dispatch(getAndShowUserBankDetails('p1', 'Mokoena Plumbing'));
    expect(app.getState().modals.currentModalVisable).toBe('bankDetailsModal');
    expect(app.getState().modals.modalData.bankDetailsModal).toEqual({
      isLoading: true,
      businessName: 'Mokoena Plumbing',
      bankDetails: null,
    });
    await app.answer('GET /users/p1/bankDetails', 200, details);
    expect(app.getState().modals.modalData.bankDetailsModal).toEqual({
      isLoading: false,
      businessName: 'Mokoena Plumbing',
      bankDetails: details,
    });
  });

  test('a failure shows the error and closes the modal', async () => {
    const app = setup();
    app.dispatch(getAndShowUserBankDetails('p1', 'Mokoena Plumbing'));
    await app.answer('GET /users/p1/bankDetails', 500, { error: 'down' });
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().modals.modalData.bankDetailsModal.businessName).toBeNull();
  });

  test("an answer for an earlier opening never shows under the next provider's name", async () => {
    const app = setup();
    app.dispatch(getAndShowUserBankDetails('p1', 'First Business'));
    await flushPromises();
    app.dispatch(getAndShowUserBankDetails('p2', 'Second Business'));
    await app.answer('GET /users/p1/bankDetails', 200, details);
    expect(app.getState().modals.modalData.bankDetailsModal).toMatchObject({
      isLoading: true,
      businessName: 'Second Business',
      bankDetails: null,
    });
    await app.answer('GET /users/p2/bankDetails', 200, { ...details, bank: 'Second Bank' });
    expect(app.getState().modals.modalData.bankDetailsModal.bankDetails?.bank).toBe('Second Bank');
  });

  test("another store's opening leaves this store's answer be", async () => {
    const app = setup();
    app.dispatch(getAndShowUserBankDetails('p1', 'First Business'));
    await flushPromises();
    const other = setup();
    other.dispatch(getAndShowUserBankDetails('p2', 'Second Business'));
    await app.answer('GET /users/p1/bankDetails', 200, details);
    expect(app.getState().modals.modalData.bankDetailsModal).toEqual({
      isLoading: false,
      businessName: 'First Business',
      bankDetails: details,
    });
    await other.answer('GET /users/p2/bankDetails', 200, { ...details, bank: 'Second Bank' });
    expect(other.getState().modals.modalData.bankDetailsModal.bankDetails?.bank).toBe('Second Bank');
  });

  test('the provider id cannot change the endpoint', async () => {
    const app = setup();
    app.dispatch(getAndShowUserBankDetails('../u1/bankDetails?x=', 'X'));
    await flushPromises();
    const paths = app.fake.http.requests
      .map((request) => request.url)
      .filter((url) => url.includes('bankDetails'));
    expect(paths).toEqual([expect.stringContaining('/users/..%2Fu1%2FbankDetails%3Fx%3D/bankDetails')]);
  });
});

describe('saveUserBankDetails', () => {
  test('sends the five fields, stores the answer and closes the page only after the server answered', async () => {
    const app = setup();
    app.dispatch(changeRoute('userBankDetailsEdit'));
    app.dispatch(saveUserBankDetails());
    await flushPromises();
    // The edit page starts with all five empty.
    expect(sentBodies(app.fake, '/users/u1/bankDetails')).toEqual([
      {
        userBankDetails: {
          bank: null,
          accountName: null,
          accountNumber: null,
          branchName: null,
          branchNumber: null,
        },
      },
    ]);
    expect(app.getState().history.currentRoute).toBe('userBankDetailsEdit');
    const saved = { ...details, updatedDate: '2024-05-01T10:00:00.000Z' };
    await app.answer('POST /users/u1/bankDetails', 200, saved);
    expect(app.getState().session.user.bankDetails).toEqual(saved);
    expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').user.bankDetails).toEqual(saved);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userInvoiceView');
  });

  test('a failure leaves the edit page open', async () => {
    const app = setup();
    app.dispatch(changeRoute('userBankDetailsEdit'));
    app.dispatch(saveUserBankDetails());
    await app.answer('POST /users/u1/bankDetails', 400, { error: 'Fill in all five bank details, or none' });
    expect(app.getState().history.currentRoute).toBe('userBankDetailsEdit');
    expect(app.getState().session.user.bankDetails).toBeUndefined();
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});
