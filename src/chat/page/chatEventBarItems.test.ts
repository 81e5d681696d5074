import type { RootState } from '../../core/store/types';
import { selectChatEventBarItems } from './chatEventBarItems';

const partnerId = '202';
const ownId = '101';
const now = new Date(2026, 5, 8, 12, 0); // 8 June, local time

function stateWith(
  kind: 'meetings' | 'quotes' | 'invoices',
  records: Array<Record<string, unknown>>,
): RootState {
  const ids = records.map((_, i) => i + 1);
  const dictionary = Object.fromEntries(
    records.map((record, i) => [
      String(i + 1),
      {
        hasLoaded: true,
        isLoading: false,
        isActive: true,
        senderUserId: ownId,
        receiverUserId: partnerId,
        ...record,
      },
    ]),
  );
  const empty = { data: {}, dictionary: {} };
  const store = (name: typeof kind) => (name === kind ? { data: { [partnerId]: ids }, dictionary } : empty);
  return {
    pages: { chat: { userId: partnerId } },
    session: { user: { userId: ownId } },
    userMeetings: { meetingData: store('meetings').data, meetingDictionary: store('meetings').dictionary },
    userQuotes: { quoteData: store('quotes').data, quoteDictionary: store('quotes').dictionary },
    userInvoices: { invoiceData: store('invoices').data, invoiceDictionary: store('invoices').dictionary },
  } as unknown as RootState;
}

const listed = (state: RootState) => selectChatEventBarItems(state, now).length;

test.each([
  ['a meeting still to come', 'meetings', { meetingDate: new Date(2026, 5, 9).toISOString() }, 1],
  ['a meeting whose time has passed', 'meetings', { meetingDate: new Date(2026, 5, 7).toISOString() }, 0],
  [
    'a quote of 1 June valid 7 days, on 8 June',
    'quotes',
    { createdDate: new Date(2026, 5, 1, 15).toISOString(), daysValid: 7 },
    1,
  ],
  [
    'a quote of 31 May valid 7 days, on 8 June',
    'quotes',
    { createdDate: new Date(2026, 4, 31, 15).toISOString(), daysValid: 7 },
    0,
  ],
  [
    'an expired quote that was accepted',
    'quotes',
    { createdDate: '2026-01-01T10:00:00.000Z', daysValid: 7, isAccepted: true },
    1,
  ],
  ['a quote without days valid', 'quotes', { createdDate: '2026-06-07T10:00:00.000Z' }, 0],
  [
    'a quote with days valid as text',
    'quotes',
    { createdDate: new Date(2026, 5, 7).toISOString(), daysValid: '3' },
    1,
  ],
  ['a paid invoice', 'invoices', { isPaid: true }, 1],
  ['a deleted invoice', 'invoices', { isActive: false }, 0],
  ['an invoice without isActive', 'invoices', { isActive: undefined }, 1],
  ["another chat's invoice", 'invoices', { senderUserId: partnerId, receiverUserId: '303' }, 0],
  ['an invoice the partner sent', 'invoices', { senderUserId: partnerId, receiverUserId: ownId }, 1],
  [
    'a meeting without isActive',
    'meetings',
    { isActive: undefined, meetingDate: new Date(2026, 5, 9).toISOString() },
    1,
  ],
  ['a placeholder invoice', 'invoices', { hasLoaded: false }, 0],
  ['an invoice being fetched', 'invoices', { isLoading: true }, 0],
] as const)('%s is listed: %i', (_what, kind, record, count) => {
  expect(listed(stateWith(kind, [record]))).toBe(count);
});

test('six invoices: the five changed last, latest first', () => {
  const records = [3, 1, 6, 2, 5, 4].map((day) => ({
    userInvoiceId: day,
    updatedDate: `2026-06-0${day}T10:00:00.000Z`,
  }));
  const items = selectChatEventBarItems(stateWith('invoices', records), now);
  expect(items.map((item) => item.userInvoiceId)).toEqual([6, 5, 4, 3, 2]);
  expect(items.every((item) => item.type === 'userInvoice')).toBe(true);
});
