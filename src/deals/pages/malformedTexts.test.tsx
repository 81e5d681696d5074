import { screen } from '@testing-library/react-native';
import React from 'react';

import { changeRoute } from '../../core/navigation/historyActions';
import type { AppThunk } from '../../core/store/types';
import { jsonResponse } from '../../platform/memory';
import { ownUserId, partnerId, renderWithModals, setupChatStore } from '../../testing/chatScreens';
import { flushPromises } from '../../testing/timers';
import { getUserInvoices, getUserQuotes, loadUserInvoices, loadUserQuotes } from '../dealStoreActions';
import { setUserInvoiceViewPageUserInvoice } from '../invoicePageActions';
import { getUserInvoice } from '../invoiceRequestActions';
import { setUserQuoteViewPageUserQuote } from '../quotePageActions';
import { getUserQuote } from '../quoteRequestActions';
import { UserInvoiceViewPage } from './UserInvoiceViewPage';
import { UserQuoteViewPage } from './UserQuoteViewPage';

// A quote or invoice whose texts arrive as records: read as text or not at all, it draws.
const malformed = (idMember: string) => ({
  [idMember]: 5,
  senderUserId: partnerId,
  receiverUserId: ownUserId,
  amount: { rands: 1200 },
  description: { text: 'Paint the lounge' },
  includesVat: true,
  isActive: true,
  createdDate: '2024-03-05T15:40:00.000Z',
  updatedDate: '2024-03-05T15:40:00.000Z',
});

const kinds = [
  {
    name: 'a quote',
    idMember: 'userQuoteId',
    storageKey: 'userQuotes',
    stored: { quoteData: { [partnerId]: [5] }, quoteDictionary: { '5': malformed('userQuoteId') } },
    one: () => getUserQuote(5),
    all: getUserQuotes,
    load: loadUserQuotes,
    held: (app: ReturnType<typeof setupChatStore>) => app.getState().userQuotes.quoteDictionary['5'],
    open: (record: Record<string, unknown>) => setUserQuoteViewPageUserQuote(record),
    route: 'userQuoteView',
    Page: UserQuoteViewPage,
    label: 'Job description',
  },
  {
    name: 'an invoice',
    idMember: 'userInvoiceId',
    storageKey: 'userInvoices',
    stored: { invoiceData: { [partnerId]: [5] }, invoiceDictionary: { '5': malformed('userInvoiceId') } },
    one: () => getUserInvoice(5),
    all: getUserInvoices,
    load: loadUserInvoices,
    held: (app: ReturnType<typeof setupChatStore>) => app.getState().userInvoices.invoiceDictionary['5'],
    open: (record: Record<string, unknown>) => setUserInvoiceViewPageUserInvoice(record),
    route: 'userInvoiceView',
    Page: UserInvoiceViewPage,
    label: 'JOB DESCRIPTION',
  },
] as const;

type Kind = (typeof kinds)[number];
const sources: Array<[string, (kind: Kind) => AppThunk<unknown>]> = [
  ['a fetch of one', (kind) => kind.one()],
  ['a fetch of the list', (kind) => kind.all()],
  ['storage', (kind) => kind.load()],
];

const cases = kinds.flatMap((kind) =>
  sources.map(([source, read]) => [kind.name, source, kind, read] as const),
);

test.each(cases)(
  '%s from %s whose description is a record draws without it',
  async (_name, _source, kind, read) => {
    const app = setupChatStore();
    app.fake.http.respond((request) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/5')) return jsonResponse(200, malformed(kind.idMember));
      return jsonResponse(200, path.startsWith(`/users/${ownUserId}/`) ? [malformed(kind.idMember)] : {});
    });
    app.fake.storage.data.set(kind.storageKey, JSON.stringify({ userId: ownUserId, ...kind.stored }));
    app.dispatch(read(kind));
    await flushPromises();

    const held = kind.held(app) as Record<string, unknown>;
    expect(held).toMatchObject({ [kind.idMember]: 5, includesVat: true });
    expect(held).not.toHaveProperty('description');
    expect(held).not.toHaveProperty('amount');
    app.dispatch(changeRoute('chat'));
    app.dispatch(kind.open(held));
    app.dispatch(changeRoute(kind.route));
    await renderWithModals(app, <kind.Page />);
    expect(screen.getByText(kind.label)).toBeTruthy();
    expect(screen.getByText('R0.00')).toBeTruthy();
    expect(screen.queryByText('Paint the lounge')).toBeNull();
  },
);
