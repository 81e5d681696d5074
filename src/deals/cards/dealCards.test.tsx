import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { addOrUpdateChatUsers } from '../../chat/chatActions';
import type { ChatMessage } from '../../chat/chatModels';
import { ChatUserMessage, CurrentUserMessage } from '../../chat/page/ChatMessageDispatch';
import { jsonResponse } from '../../platform/memory';
import { chatMessage, ownUserId, partner, partnerId, renderChatScreen } from '../../testing/chatScreens';
import { flushPromises } from '../../testing/timers';
import { useTimeZone } from '../../testing/timeZone';
import { theme } from '../../ui/theme/theme';
import { addUpdateUserInvoices, addUpdateUserMeetings, addUpdateUserQuotes } from '../dealStoreActions';
import { dealCardFormOf, isUserMeetingExpired, isUserQuoteExpired } from './dealCardParts';
import { meetingMapsUrlOf } from './DealCards';

// 10 March 2026 at noon in Johannesburg (UTC+2, no daylight saving).
const now = new Date('2026-03-10T10:00:00.000Z');

// Only the clock is fixed; timers run as they do in the app.
beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

type Kind = 'invoice' | 'quote' | 'meeting';
type Side = 'own' | 'partner';
type Form = 'loading' | 'failed-load' | 'expired' | 'deleted' | 'active';

const ids = { invoice: 'userInvoiceId', quote: 'userQuoteId', meeting: 'userMeetingId' } as const;
const members = { invoice: 'userInvoice', quote: 'userQuote', meeting: 'userMeeting' } as const;
const created = { invoice: 'UserInvoiceCreated', quote: 'UserQuoteCreated', meeting: 'UserMeetingCreated' };

const loaded = { hasLoaded: true, isLoading: false, isActive: true };
const base = (side: Side) => ({
  senderUserId: side === 'own' ? ownUserId : partnerId,
  receiverUserId: side === 'own' ? partnerId : ownUserId,
  createdDate: '2026-03-05T08:00:00.000Z',
  updatedDate: '2026-03-05T08:00:00.000Z',
});

function recordOf(kind: Kind, form: Form, side: Side): Record<string, unknown> {
  const flags =
    form === 'loading'
      ? { hasLoaded: false, isLoading: true, isActive: true }
      : form === 'failed-load'
        ? { hasLoaded: false, isLoading: false, isActive: true }
        : { ...loaded, isActive: form !== 'deleted' };
  const record: Record<string, unknown> = { [ids[kind]]: 7, ...base(side), ...flags };
  if (kind === 'invoice') Object.assign(record, { amount: '1200', includesVat: true, description: 'Geyser' });
  if (kind === 'quote')
    Object.assign(record, {
      amount: '1250.5',
      includesVat: false,
      daysValid: form === 'expired' ? 3 : 7,
      images: ['a', 'b'],
    });
  if (kind === 'meeting')
    Object.assign(record, {
      meetingDate: form === 'expired' ? '2026-03-10T09:59:00.000Z' : '2026-03-11T12:30:00.000Z',
      address: '',
    });
  return record;
}

async function store(
  app: Awaited<ReturnType<typeof renderChatScreen>>,
  kind: Kind,
  record: Record<string, unknown>,
) {
  const copy = { ...record };
  const { hasLoaded, isLoading } = copy as { hasLoaded: boolean; isLoading: boolean };
  const add =
    kind === 'invoice'
      ? addUpdateUserInvoices
      : kind === 'quote'
        ? addUpdateUserQuotes
        : addUpdateUserMeetings;
  await app.run(add([copy] as never[], ownUserId, hasLoaded, isLoading));
}

const creationOf = (kind: Kind, side: Side): ChatMessage =>
  chatMessage({
    type: created[kind],
    fromPartner: side === 'partner',
    timestamp: '2026-03-05T08:00:00.000Z',
    body: { [members[kind]]: { [ids[kind]]: 7, ...base(side) } },
  });

async function drawCard(kind: Kind, form: Form, side: Side, record = recordOf(kind, form, side)) {
  const message = creationOf(kind, side);
  const Row = side === 'own' ? CurrentUserMessage : ChatUserMessage;
  const app = await renderChatScreen(<Row currentMessage={message} />);
  await store(app, kind, record);
  return app;
}

const textOf = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
const pointerColour = () =>
  StyleSheet.flatten(screen.getByTestId('messageTriangle').props.style).borderTopColor;
const footerTexts = () => {
  const footer = screen.queryByTestId('dealCardFooter');
  if (!footer) return null;
  return (
    within(footer)
      .queryAllByText(/./)
      // The icon font's glyphs are no text a person reads.
      .filter((node) => node.props.accessible !== false)
      .map((node) => node.props.children)
      .flat()
      .join('|')
  );
};

const colours = { invoice: theme.aqua, quote: theme.green, meeting: theme.pink };

// kind, form, header date, banner, footer texts (own side; the partner side differs only by Bank Details)
const table: Array<[Kind, Form, string | null, string | null, string | null]> = [
  ['invoice', 'loading', null, null, null],
  ['invoice', 'failed-load', null, null, null],
  ['invoice', 'deleted', '5 Mar 2026', 'DELETED', null],
  ['invoice', 'active', '5 Mar 2026', null, 'OPEN'],
  ['quote', 'loading', null, null, null],
  ['quote', 'failed-load', null, null, null],
  ['quote', 'expired', '5 Mar 2026', 'EXPIRED', null],
  ['quote', 'deleted', '5 Mar 2026', 'DELETED', null],
  ['quote', 'active', '5 Mar 2026', null, '2 Attachments|OPEN'],
  ['meeting', 'loading', null, null, null],
  ['meeting', 'failed-load', null, null, null],
  ['meeting', 'expired', null, 'EXPIRED', null],
  ['meeting', 'deleted', null, 'DELETED', null],
  ['meeting', 'active', null, null, "You'll be reminded 30 minutes before|EDIT"],
];

describe.each(['own', 'partner'] as const)('the %s side', (side) => {
  test.each(table)('%s %s: date %s, banner %s, footer %s', async (kind, form, date, banner, footer) => {
    await drawCard(kind, form, side);
    expect(screen.getByText(kind.toUpperCase())).toBeTruthy();
    expect(textOf('dealCardDate')).toBe(date);
    expect(screen.queryByTestId('messageBanner') ? screen.getByText(banner ?? '-') : null).toBe(
      banner ? screen.getByText(banner) : null,
    );
    expect(pointerColour()).toBe(banner ? 'transparent' : colours[kind]);
    const expectedFooter =
      side === 'partner' && kind === 'invoice' && form === 'active' ? 'Bank Details|OPEN' : footer;
    expect(footerTexts()).toBe(expectedFooter);
    // Own cards carry ticks and no photo; partner cards the photo and no ticks.
    expect(screen.queryByTestId('messageAvatar') !== null).toBe(side === 'partner');
    if (form === 'loading')
      expect(screen.getByTestId('dealCardSpinner').props.color ?? colours[kind]).toBe(colours[kind]);
    if (form === 'failed-load')
      expect(screen.getByText("Uh oh, we couldn't load this information. Try again?")).toBeTruthy();
  });
});

test.each([
  ['own', { top: 5, right: 5, left: undefined }],
  ['partner', { top: 5, left: 45, right: undefined }],
] as const)('on the %s side the banner stands on the card itself, not dimmed', async (side, place) => {
  for (const [kind, form] of [
    ['quote', 'deleted'],
    ['meeting', 'expired'],
  ] as const) {
    const view = await drawCard(kind, form, side);
    const spot = within(screen.getByTestId('messageCard')).getByTestId('messageBannerPlace');
    const { top, left, right, position } = StyleSheet.flatten(spot.props.style);
    expect({ position, top, left, right }).toEqual({ position: 'absolute', ...place });
    expect(StyleSheet.flatten(screen.getByTestId('messageBox').props.style).opacity).toBe(0.33);
    for (let node: typeof spot | null = spot; node; node = node.parent)
      expect(StyleSheet.flatten(node.props.style)?.opacity ?? 1).toBe(1);
    await view.view.unmount();
  }
});

test.each([
  ['a paid invoice', 'invoice', { isPaid: true }, 'PAID|OPEN'],
  ['an accepted quote long expired', 'quote', { isAccepted: true, daysValid: 1 }, 'ACCEPTED|OPEN'],
  ['a quote with one photo', 'quote', { images: ['a'] }, '1 Attachment|OPEN'],
  ['a quote without photos', 'quote', { images: [] }, 'OPEN'],
  ['a quote whose photo list starts with null', 'quote', { images: [null] }, 'OPEN'],
  ['a quote without isActive', 'quote', { isActive: undefined, images: [] }, 'OPEN'],
  ['a paid invoice without isActive', 'invoice', { isActive: undefined, isPaid: true }, 'PAID|OPEN'],
] as const)('%s shows its footer marks on both sides', async (_name, kind, fields, footer) => {
  for (const side of ['own', 'partner'] as const) {
    const view = await drawCard(kind, 'active', side, { ...recordOf(kind, 'active', side), ...fields });
    expect(footerTexts()).toBe(footer);
    await view.view.unmount();
  }
});

test('the money, VAT and validity lines of an active quote and invoice', async () => {
  const quote = await drawCard('quote', 'active', 'own');
  expect(textOf('dealCardAmount')).toBe('R 1,250.50');
  expect(textOf('dealCardVat')).toBe('excl VAT');
  expect(textOf('dealCardValidUntil')).toBe('Valid until 12 March 2026');
  await quote.view.unmount();
  await drawCard('invoice', 'active', 'own');
  expect(textOf('dealCardAmount')).toBe('R 1,200.00');
  expect(textOf('dealCardVat')).toBe('inc VAT');
  expect(screen.getByTestId('dealCardDescription').props.numberOfLines).toBe(1);
});

test.each([
  ['no days', { daysValid: 0 }],
  ['days missing', { daysValid: undefined }],
  ['accepted', { isAccepted: true }],
])('a quote with %s shows no Valid until line', async (_name, fields) => {
  await drawCard('quote', 'active', 'own', { ...recordOf('quote', 'active', 'own'), ...fields });
  expect(screen.queryByTestId('dealCardValidUntil')).toBeNull();
  expect(screen.queryByTestId('messageBanner')).toBeNull();
});

describe('quote expiry', () => {
  // Created 5 March at 17:40 local; 30 days run to 4 April, across the clocks going forward.
  const quote = { createdDate: '2026-03-05T17:40:00', daysValid: 30, isActive: true };
  describe.each(['Africa/Johannesburg', 'Europe/London'])('in %s', (zone) => {
    useTimeZone(zone);
    test.each([
      ['on its last day, just before midnight', [2026, 3, 4, 23, 59], false],
      ['at the first moment of the next day', [2026, 3, 5, 0, 0], true],
      ['the morning it was created', [2026, 2, 5, 0, 1], false],
    ] as const)('%s it is expired: %s', (_name, [y, m, d, h, min], expired) => {
      // Made inside the test, so in the zone the test runs in.
      const at = new Date(y, m, d, h, min);
      expect(isUserQuoteExpired(quote, at)).toBe(expired);
      expect(isUserQuoteExpired({ ...quote, isAccepted: true }, at)).toBe(false);
      expect(isUserQuoteExpired({ ...quote, daysValid: '30' }, at)).toBe(expired);
    });
  });
});

test.each([
  ['a minute ago', '2026-03-10T09:59:00.000Z', true],
  ['in a minute', '2026-03-10T10:01:00.000Z', false],
  ['not set', '', false],
])('a meeting that started %s is expired: %s', (_name, meetingDate, expired) => {
  expect(isUserMeetingExpired({ meetingDate }, now)).toBe(expired);
});

test.each([
  ['loading wins over everything', { isLoading: true, hasLoaded: false, isActive: false }, 'loading'],
  ['a fresh placeholder offers RETRY', { isLoading: false, hasLoaded: false }, 'failed-load'],
  ['expired wins over deleted', { hasLoaded: true, isActive: false, daysValid: 1 }, 'expired'],
  ['deleted', { hasLoaded: true, isActive: false, daysValid: 7 }, 'deleted'],
  ['active', { hasLoaded: true, isActive: true, daysValid: 7 }, 'active'],
])('form choice: %s', (_name, fields, form) => {
  expect(dealCardFormOf('quote', { createdDate: '2026-03-05T08:00:00.000Z', ...fields }, now)).toBe(form);
});

test('a creation message whose record is not held offers RETRY, which fetches the body id', async () => {
  const message = creationOf('quote', 'partner');
  const app = await renderChatScreen(<ChatUserMessage currentMessage={message} />);
  app.fake.http.respond(() => jsonResponse(200, recordOf('quote', 'active', 'partner')));
  expect(screen.getByText("Uh oh, we couldn't load this information. Try again?")).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('RETRY'));
    await flushPromises();
  });
  expect(app.fake.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
    `/users/${ownUserId}/quotes/7`,
  ]);
});

test.each([
  ['fails', 'failed-load', () => jsonResponse(500, { error: 'Down for a moment' })],
  ['answers', 'active', () => jsonResponse(200, recordOf('meeting', 'active', 'own'))],
] as const)(
  'RETRY on a card whose record is not held spins while the fetch runs, and when it %s shows the %s form',
  async (_outcome, form, reply) => {
    const app = await renderChatScreen(<CurrentUserMessage currentMessage={creationOf('meeting', 'own')} />);
    let answer: () => void = () => undefined;
    app.fake.http.respond(
      () => new Promise<Response>((resolve) => (answer = () => resolve(reply() as never))) as never,
    );
    await act(async () => {
      fireEvent.press(screen.getByText('RETRY'));
      await flushPromises();
    });
    expect(screen.getByTestId('dealCardSpinner')).toBeTruthy();
    expect(screen.queryByText('RETRY')).toBeNull();
    await act(async () => {
      answer();
      await flushPromises();
    });
    expect(screen.queryByTestId('dealCardSpinner')).toBeNull();
    expect(screen.queryByText('RETRY') !== null).toBe(form === 'failed-load');
    expect(screen.queryByText('EDIT') !== null).toBe(form === 'active');
  },
);

test('RETRY on a held placeholder turns it loading, then draws the fetched record', async () => {
  const app = await drawCard('invoice', 'failed-load', 'own');
  let answer: (value: Response) => void = () => undefined;
  app.fake.http.respond(() => new Promise<Response>((resolve) => (answer = resolve)) as never);
  await act(async () => {
    fireEvent.press(screen.getByText('RETRY'));
    await flushPromises();
  });
  expect(screen.getByTestId('dealCardSpinner')).toBeTruthy();
  await act(async () => {
    answer(jsonResponse(200, recordOf('invoice', 'active', 'own')) as never);
    await flushPromises();
  });
  expect(textOf('dealCardAmount')).toBe('R 1,200.00');
});

test.each([
  ['quote', 'userQuoteView', 'userQuoteView'],
  ['invoice', 'userInvoiceView', 'userInvoiceView'],
  ['meeting', 'userMeetingEdit', 'userMeetingEdit'],
] as const)(
  'an active %s card opens %s with the stored record by its button and by a tap on the card',
  async (kind, route, page) => {
    for (const side of ['own', 'partner'] as const) {
      for (const target of ['button', 'card'] as const) {
        const app = await drawCard(kind, 'active', side);
        const stored = {
          ...app.getState()[
            kind === 'quote' ? 'userQuotes' : kind === 'invoice' ? 'userInvoices' : 'userMeetings'
          ],
        };
        expect(stored).toBeTruthy();
        await act(async () => {
          if (target === 'button') fireEvent.press(screen.getByText(kind === 'meeting' ? 'EDIT' : 'OPEN'));
          else fireEvent.press(screen.getByTestId(`dealCard-${kind}`));
        });
        const state = app.getState();
        expect(state.history.currentRoute).toBe(route);
        const pageSlice = (state.pages as unknown as Record<string, Record<string, Record<string, unknown>>>)[
          page
        ];
        expect(pageSlice?.[members[kind]]?.[ids[kind]]).toBe(7);
        expect(pageSlice?.[members[kind]]?.hasLoaded).toBe(true);
        await app.view.unmount();
      }
    }
  },
);

test.each(['expired', 'deleted', 'loading', 'failed-load'] as const)(
  'a tap on a %s card does nothing',
  async (form) => {
    const app = await drawCard('quote', form, 'own');
    const before = app.getState().history.currentRoute;
    await act(async () => {
      fireEvent.press(screen.getByTestId('dealCard-quote'));
    });
    expect(app.getState().history.currentRoute).toBe(before);
  },
);

test.each([
  ['a business with a name', { businessId: 'b1', name: 'Thandi Plumbing' }, 'Thandi Plumbing'],
  ['a business with an empty name', { businessId: 'b1', name: '' }, 'Thandi Mokoena'],
  ['no business', null, 'Thandi Mokoena'],
])(
  'Bank Details of a partner with %s asks for the sender and shows the name %s',
  async (_n, business, name) => {
    const app = await drawCard('invoice', 'active', 'partner');
    await app.run(addOrUpdateChatUsers([{ ...partner, business }]));
    // The answer is held back, so the modal stays in its loading state under the name.
    app.fake.http.respond(() => new Promise<never>(() => undefined));
    await act(async () => {
      fireEvent.press(screen.getByText('Bank Details'));
      await flushPromises();
    });
    expect(app.fake.http.requests.map((r) => new URL(r.url).pathname)).toContain(
      `/users/${partnerId}/bankDetails`,
    );
    expect(JSON.stringify(app.getState().modals)).toContain(name);
    // The press does not open the invoice.
    expect(app.getState().history.currentRoute).not.toBe('userInvoiceView');
  },
);

test.each([
  [
    'ios',
    'https://maps.apple.com/?sll=12%20Long%20St%20%26%20Co%20%233&address=12%20Long%20St%20%26%20Co%20%233&q=12%20Long%20St%20%26%20Co%20%233',
  ],
  ['android', 'geo:?q=12%20Long%20St%20%26%20Co%20%233'],
] as const)('the meeting address goes into the %s maps link encoded', (os, url) => {
  expect(meetingMapsUrlOf('12 Long St & Co #3', os)).toBe(url);
});

test('the active meeting card opens its address in the maps; a card without one, or not active, does not', async () => {
  const withAddress = { ...recordOf('meeting', 'active', 'partner'), address: '12 Long St & Co #3' };
  const app = await drawCard('meeting', 'active', 'partner', withAddress);
  await act(async () => {
    fireEvent.press(screen.getByTestId('dealCardLocation'));
    await flushPromises();
  });
  expect(app.fake.linking.opened).toEqual(['geo:?q=12%20Long%20St%20%26%20Co%20%233']);
  expect(app.getState().history.currentRoute).not.toBe('userMeetingEdit');
  await app.view.unmount();

  for (const record of [
    recordOf('meeting', 'active', 'own'),
    { ...recordOf('meeting', 'deleted', 'own'), address: '12 Long St' },
  ]) {
    const other = await drawCard('meeting', 'active', 'own', record);
    if (record.address === '') expect(textOf('dealCardAddress')).toBe('No location set');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dealCardLocation'));
      await flushPromises();
    });
    expect(other.fake.linking.opened).toEqual([]);
    await other.view.unmount();
  }
});

test('an active meeting card shows its date and time in the meeting colour', async () => {
  await drawCard('meeting', 'active', 'own');
  expect(textOf('dealCardMeetingDate')).toBe('Wed 11 Mar at 14:30');
  expect(StyleSheet.flatten(screen.getByTestId('dealCardMeetingDate').props.style).color).toBe(theme.pink);
});

test('a card follows its stored record', async () => {
  const app = await drawCard('quote', 'active', 'own');
  expect(footerTexts()).toBe('2 Attachments|OPEN');
  await store(app, 'quote', {
    ...recordOf('quote', 'active', 'own'),
    isAccepted: true,
    updatedDate: '2026-03-06T08:00:00.000Z',
  });
  expect(footerTexts()).toBe('ACCEPTED|OPEN');
});

describe.each(['own', 'partner'] as const)(
  "a %s creation message naming a record of another chat's people",
  (side) => {
    test.each(['invoice', 'quote', 'meeting'] as const)(
      'draws the %s as not loaded and reports it, never its content',
      async (kind) => {
        const record = {
          ...recordOf(kind, 'active', side),
          ...(side === 'own' ? { receiverUserId: '303' } : { senderUserId: '303' }),
          address: '12 Long St',
        };
        const app = await drawCard(kind, 'active', side, record);
        expect(screen.getByText("Uh oh, we couldn't load this information. Try again?")).toBeTruthy();
        for (const content of ['R 1,200.00', 'R 1,250.50', 'Bank Details', 'OPEN', 'EDIT', '12 Long St'])
          expect(screen.queryByText(content)).toBeNull();
        await act(async () => {
          await flushPromises();
        });
        const reports = app.fake.http.requests
          .filter((request) => new URL(request.url).pathname === '/users/error')
          .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);
        expect(reports).toEqual([expect.objectContaining({ errorType: 'chat-deal-message' })]);
      },
    );
  },
);
