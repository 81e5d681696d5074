import type { Action } from 'redux';

import type { UserQuote } from './dealModels';
import {
  initialUserQuotePage,
  userInvoiceCreatePageReducer,
  userInvoiceCreateSelectPageReducer,
  userInvoiceEditPageReducer,
  userInvoiceViewPageReducer,
  userMeetingEditPageReducer,
  userQuoteCreatePageReducer,
  userQuoteEditPageReducer,
  userQuoteViewPageReducer,
} from './dealPageReducers';
import * as invoice from './invoicePageActions';
import * as meeting from './meetingPageActions';
import * as quote from './quotePageActions';

const run = <S>(reducer: (state: S | undefined, action: Action) => S, ...actions: Action[]): S =>
  actions.reduce<S>((state, action) => reducer(state, action), reducer(undefined, { type: '@@init' }));

// Both quote forms take the same field actions; the table runs each case on both.
const quoteForms = [
  {
    name: 'create',
    reducer: userQuoteCreatePageReducer,
    amount: quote.setUserQuoteCreatePageAmount,
    description: quote.setUserQuoteCreatePageDescription,
    days: quote.setUserQuoteCreatePageDaysValid,
    vat: quote.setUserQuoteCreatePageIncludesVat,
    add: quote.addUserQuoteCreatePageImage,
    remove: quote.removeUserQuoteCreatePageImage,
  },
  {
    name: 'edit',
    reducer: userQuoteEditPageReducer,
    amount: quote.setUserQuoteEditPageAmount,
    description: quote.setUserQuoteEditPageDescription,
    days: quote.setUserQuoteEditPageDaysValid,
    vat: quote.setUserQuoteEditPageIncludesVat,
    add: quote.addUserQuoteEditPageImage,
    remove: quote.removeUserQuoteEditPageImage,
  },
] as const;

describe.each(quoteForms)('the quote $name page', (form) => {
  const typed = (amount: string, description = 'Fix the gate', days = '30') =>
    run(form.reducer, form.amount(amount), form.description(description), form.days(days));

  test.each([
    ['12,5', '12.5', false],
    ['12,50', '12.50', true],
    ['12.345', '12.34', true],
    ['R 1 200', '1200', true],
    ['1.2.3', '1.2.', false],
    ['0', '0', true],
    ['-5', '5', true],
    ['', '', false],
    ['123456789.00', '123456789.00', true],
    ['1234567890', '1234567890', false],
    ['9'.repeat(65), '9'.repeat(65), false],
  ])('the amount %p is held as %p, valid: %p', (input, held, valid) => {
    const state = typed(input);
    expect(state.userQuote.amount).toBe(held);
    expect(state.isValid).toBe(valid);
  });

  test.each([
    ['30', true],
    ['0', true],
    ['3650', true],
    ['3651', false],
    ['-2', false],
    ['3.5', false],
    ['1 0', false],
    ['', false],
    ['9'.repeat(100), false],
  ])('the days %p are valid: %p', (days, valid) => {
    expect(typed('450.00', 'Fix the gate', days).isValid).toBe(valid);
  });

  test.each([
    ['one blank', ' ', true],
    ['none', '', false],
  ])('a description of %s is valid: %p', (_case, description, valid) => {
    expect(typed('450.00', description).isValid).toBe(valid);
  });

  test('the VAT choice and the photos leave the validity as it was', () => {
    expect(run(form.reducer, form.vat(false)).isValid).toBe(false);
    const valid = typed('450.00');
    const after = [form.vat(false), form.add('https://cdn/a.jpg')].reduce(form.reducer, valid);
    expect(after).toMatchObject({
      isValid: true,
      userQuote: { includesVat: false, images: ['https://cdn/a.jpg'] },
    });
  });

  test('photos are added at the end and removed by their position', () => {
    const three = ['a', 'b', 'c'].map((name) => form.add(`https://cdn/${name}.jpg`));
    const state = run(form.reducer, ...three, form.remove({ key: 1, imageUrl: 'shown' }));
    expect(state.userQuote.images).toEqual(['https://cdn/a.jpg', 'https://cdn/c.jpg']);
    expect(form.reducer(state, form.remove({ key: 5, imageUrl: 'shown' }))).toBe(state);
  });

  test("the other page's actions are not this page's", () => {
    const other = quoteForms.find((candidate) => candidate.name !== form.name)!;
    const state = typed('450.00');
    expect(form.reducer(state, other.amount('1'))).toBe(state);
    expect(form.reducer(state, other.add('https://cdn/x.jpg'))).toBe(state);
  });
});

describe('the quote create page', () => {
  test('a reset starts from a fresh empty quote, also after a log-out', () => {
    const written = run(
      userQuoteCreatePageReducer,
      quote.setUserQuoteCreatePageAmount('450'),
      quote.addUserQuoteCreatePageImage('https://cdn/a.jpg'),
    );
    const empty = {
      userQuote: {
        amount: null,
        description: null,
        daysValid: null,
        includesVat: true,
        isAccepted: false,
        images: [],
      },
      isValid: false,
    };
    expect(userQuoteCreatePageReducer(written, quote.resetUserQuoteCreatePage())).toEqual(empty);
    expect(initialUserQuotePage().userQuote).not.toBe(initialUserQuotePage().userQuote);
  });
});

describe('the quote edit page', () => {
  const stored: UserQuote = {
    userQuoteId: 7,
    senderUserId: 'u1',
    receiverUserId: 'u2',
    amount: '450.00',
    description: 'Paint the fence',
    daysValid: 30,
    hasLoaded: true,
    isLoading: false,
    type: 'userQuote',
  };

  test.each([
    ['a stored quote', stored, true],
    ['one whose days are the number 0', { ...stored, daysValid: 0 }, false],
    ['one whose days are the text 0', { ...stored, daysValid: '0' }, true],
    ['one whose amount is a number', { ...stored, amount: 450 as unknown as string }, false],
    ['one without a description', { ...stored, description: undefined }, false],
    ['one whose description is no text', { ...stored, description: 5 as unknown as string }, false],
  ])('%s is put on the page with every member, valid: %p', (_case, record, valid) => {
    const state = userQuoteEditPageReducer(undefined, quote.setUserQuoteEditPageUserQuote(record));
    expect(state).toEqual({ userQuote: record, isValid: valid });
    expect(state.userQuote).not.toBe(record);
  });

  test('typing changes the page copy only', () => {
    const record = { ...stored };
    const state = run(
      userQuoteEditPageReducer,
      quote.setUserQuoteEditPageUserQuote(record),
      quote.setUserQuoteEditPageAmount('500'),
    );
    expect(state.userQuote.amount).toBe('500');
    expect(record.amount).toBe('450.00');
  });

  test.each([
    ['without photos', undefined],
    ['whose list starts with null', [null]],
  ])('a photo added to a quote %s starts the list', (_case, images) => {
    const state = run(
      userQuoteEditPageReducer,
      quote.setUserQuoteEditPageUserQuote({ ...stored, images }),
      quote.addUserQuoteEditPageImage('https://cdn/a.jpg'),
    );
    expect(state.userQuote.images).toEqual(['https://cdn/a.jpg']);
  });
});

describe('the quote view page', () => {
  test('a quote put on it ends an accept, and later changes of the record do not reach it', () => {
    const record: UserQuote = { userQuoteId: 7, isAccepted: false };
    const accepting = run(userQuoteViewPageReducer, quote.setUserQuoteViewPageAcceptingQuote(true));
    expect(accepting).toEqual({ userQuote: null, acceptingQuote: true });
    const shown = userQuoteViewPageReducer(accepting, quote.setUserQuoteViewPageUserQuote(record));
    record.isAccepted = true;
    expect(shown).toEqual({ userQuote: { userQuoteId: 7, isAccepted: false }, acceptingQuote: false });
  });
});

const invoiceForms = [
  {
    name: 'create',
    reducer: userInvoiceCreatePageReducer,
    amount: invoice.setUserInvoiceCreatePageAmount,
    description: invoice.setUserInvoiceCreatePageDescription,
    vat: invoice.setUserInvoiceCreatePageIncludesVat,
  },
  {
    name: 'edit',
    reducer: userInvoiceEditPageReducer,
    amount: invoice.setUserInvoiceEditPageAmount,
    description: invoice.setUserInvoiceEditPageDescription,
    vat: invoice.setUserInvoiceEditPageIncludesVat,
  },
] as const;

describe.each(invoiceForms)('the invoice $name page', (form) => {
  test.each([
    ['12,50', '12.50', 'Fixed', true],
    ['1,5', '1.5', 'Fixed', false],
    ['R 100', '100', 'Fixed', true],
    ['1.234', '1.23', 'Fixed', true],
    ['1.2.3', '1.2.', 'Fixed', false],
    ['0', '0', 'Fixed', true],
    ['0.00', '0.00', 'Fixed', true],
    ['1234567890', '1234567890', 'Fixed', false],
    ['100', '100', '   ', true],
    ['100', '100', '', false],
  ])('the amount %p is held as %p; with the description %p valid: %p', (input, held, description, valid) => {
    const forms = form.reducer as (
      state: unknown,
      action: Action,
    ) => { userInvoice: unknown; isValid: boolean };
    const state = [form.amount(input), form.description(description)].reduce<unknown>(forms, undefined) as {
      userInvoice: unknown;
      isValid: boolean;
    };
    expect(state.userInvoice).toMatchObject({ amount: held, description });
    expect(state.isValid).toBe(valid);
  });

  test('the VAT choice never changes the validity', () => {
    const forms = form.reducer as (
      state: unknown,
      action: Action,
    ) => { userInvoice: unknown; isValid: boolean };
    const valid = [form.amount('100'), form.description('Fixed')].reduce(forms, undefined);
    expect(forms(valid, form.vat(false))).toMatchObject({
      isValid: true,
      userInvoice: { includesVat: false },
    });
    expect(forms(undefined, form.vat(false)).isValid).toBe(false);
  });
});

describe('the invoice create page', () => {
  test('filled from a quote it holds exactly three of its fields, unfiltered, and is valid at once', () => {
    const accepted: UserQuote = {
      userQuoteId: 3,
      amount: '1200.50',
      description: 'Tiling',
      includesVat: false,
      daysValid: 30,
      senderUserId: 'u1',
    };
    const state = userInvoiceCreatePageReducer(
      undefined,
      invoice.fillUserInvoiceCreatePageFromUserQuote(accepted),
    );
    expect(state).toEqual({
      userInvoice: { amount: '1200.50', description: 'Tiling', includesVat: false },
      isValid: true,
    });
    expect(userInvoiceCreatePageReducer(state, invoice.resetUserInvoiceCreatePage())).toEqual({
      userInvoice: { amount: null, description: null, includesVat: true },
      isValid: false,
    });
  });
});

describe('the invoice edit page', () => {
  test('an invoice put on it is a copy with every member, and closes the options', () => {
    const stored = {
      userInvoiceId: 4,
      amount: '100.00',
      description: 'Fixed',
      hasLoaded: true,
      isLoading: false,
    };
    const open = run(userInvoiceEditPageReducer, invoice.setUserInvoiceEditPageHeaderOptionsDisplayed(true));
    expect(open.isHeaderOptionsDisplayed).toBe(true);
    const state = userInvoiceEditPageReducer(open, invoice.setUserInvoiceEditPageUserInvoice(stored));
    expect(state).toEqual({ userInvoice: stored, isHeaderOptionsDisplayed: false, isValid: true });
    const typed = userInvoiceEditPageReducer(state, invoice.setUserInvoiceEditPageAmount('5'));
    expect(stored.amount).toBe('100.00');
    expect(typed.userInvoice?.amount).toBe('5');
  });
});

describe('the quote import page', () => {
  const first: UserQuote = { userQuoteId: 1 };
  const second: UserQuote = { userQuoteId: 2 };
  const select = invoice.setUserInvoiceCreateSelectPageSelectedUserQuote;

  test.each([
    ['a quote', [select(first)], first],
    ['the selected quote again', [select(first), select(first)], null],
    ['another quote', [select(first), select(second)], second],
    ['null', [select(first), select(null)], null],
    ['null with nothing selected', [select(null)], null],
  ])('selecting %s leaves %p selected', (_case, actions, selected) => {
    expect(run(userInvoiceCreateSelectPageReducer, ...actions).selectedUserQuote).toBe(selected);
  });

  test('takes the quotes offered', () => {
    const state = run(
      userInvoiceCreateSelectPageReducer,
      invoice.setUserInvoiceCreateSelectPageUserQuotes([first]),
    );
    expect(state).toEqual({ userQuotes: [first], selectedUserQuote: null });
  });
});

describe('the invoice view page', () => {
  test('an invoice put on it ends a running payment', () => {
    const paying = run(userInvoiceViewPageReducer, invoice.setUserInvoiceViewPagePayingInvoice(true));
    expect(paying.payingInvoice).toBe(true);
    const state = userInvoiceViewPageReducer(
      paying,
      invoice.setUserInvoiceViewPageUserInvoice({ userInvoiceId: 4 }),
    );
    expect(state).toEqual({ userInvoice: { userInvoiceId: 4 }, payingInvoice: false });
  });
});

describe('the meeting edit page', () => {
  test('works on a copy: a picked date and a typed address never touch the record handed in', () => {
    const stored = { userMeetingId: 2, meetingDate: '2024-03-07T07:00:00.000Z', hasLoaded: true };
    const picked = new Date('2024-03-08T09:30:00.000Z');
    const state = run(
      userMeetingEditPageReducer,
      meeting.setUserMeetingEditPageUserMeeting(stored),
      meeting.setUserMeetingEditPageMeetingDate(picked),
      meeting.setUserMeetingEditPageAddress(' 14 Kloof Street '),
    );
    expect(state.userMeeting).toEqual({
      userMeetingId: 2,
      meetingDate: picked,
      address: ' 14 Kloof Street ',
      hasLoaded: true,
    });
    expect(stored).toEqual({ userMeetingId: 2, meetingDate: '2024-03-07T07:00:00.000Z', hasLoaded: true });
  });

  test('starts empty and keeps the last meeting until another is set', () => {
    expect(run(userMeetingEditPageReducer)).toEqual({ userMeeting: null });
    const state = run(
      userMeetingEditPageReducer,
      meeting.setUserMeetingEditPageUserMeeting({ userMeetingId: 2 }),
    );
    expect(userMeetingEditPageReducer(state, { type: 'OTHER' })).toBe(state);
  });
});
