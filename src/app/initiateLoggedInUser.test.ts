import { initiateLoggedInUser } from '../account/user/initiateLoggedInUser';
import { addSession, removeSession } from '../core/session/sessionActions';
import { withOwner } from '../core/session/storedOwner';
import { MemoryStorage } from '../platform/memory';
import { keepTrackOf } from '../testing/liveStores';
import { installMemoryPlatform } from '../testing/platform';
import { flushPromises } from '../testing/timers';
import { createAppStore } from './store/createAppStore';

/** A phone storage whose reads of the deal stores wait until the test lets them finish. */
function heldStorage() {
  const storage = new MemoryStorage();
  const reads: string[] = [];
  const waiting: Array<() => void> = [];
  const getItem = storage.getItem.bind(storage);
  storage.getItem = (key: string) => {
    reads.push(key);
    if (!key.startsWith('user')) return getItem(key);
    return new Promise<string | null>((resolve) => waiting.push(() => resolve(getItem(key))));
  };
  return { storage, reads, release: () => waiting.splice(0).forEach((finish) => finish()) };
}

function signedInPhone() {
  installMemoryPlatform();
  const held = heldStorage();
  const store = keepTrackOf(createAppStore({ chat: { storage: () => held.storage } }));
  store.dispatch(addSession({ userId: 'u1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  return { store, ...held };
}

test('the chat starts only once the three deal stores are read, in the order invoices, meetings, quotes', async () => {
  const phone = signedInPhone();
  const quote = { userQuoteId: 4, senderUserId: 'u2', receiverUserId: 'u1' };
  await phone.storage.setItem(
    'userQuotes',
    JSON.stringify(withOwner({ quoteData: { u2: [4] }, quoteDictionary: { 4: quote } }, 'u1')),
  );
  phone.store.dispatch(initiateLoggedInUser());
  await flushPromises();
  expect(phone.reads).toEqual(['userInvoices', 'userMeetings', 'userQuotes']);
  phone.release();
  await flushPromises();
  expect(phone.reads).toContain('chatData');
  expect(phone.store.getState().userQuotes.quoteDictionary['4']).toMatchObject(quote);
});

test('a user who signed out while the stores were read gets no chat', async () => {
  const phone = signedInPhone();
  phone.store.dispatch(initiateLoggedInUser());
  phone.store.dispatch(removeSession());
  phone.release();
  await flushPromises();
  expect(phone.reads).not.toContain('chatData');
});
