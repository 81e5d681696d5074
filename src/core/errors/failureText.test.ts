import {
  descriptionText,
  failureMessage,
  failureMessageOrStack,
  failureText,
  kitFailureText,
} from './failureText';

const withoutMessage = Object.assign(new Error(''), { stack: 'Error\n    at read (storage.ts:1:1)' });
const circular: Record<string, unknown> = {};
circular.self = circular;

test.each<[string, (failure: unknown) => string, unknown, string]>([
  ['failureMessage: an error gives its message', failureMessage, new Error('disk full'), 'disk full'],
  ['failureMessage: anything else as text', failureMessage, { code: 1 }, '[object Object]'],
  ['failureText: the message as a JSON text', failureText, new Error('timed out'), '"timed out"'],
  [
    'failureText: the stack when there is no message',
    failureText,
    withoutMessage,
    JSON.stringify(withoutMessage.stack),
  ],
  ['failureText: a value without either as text', failureText, 'offline', '"offline"'],
  ['failureMessageOrStack: the message as it is', failureMessageOrStack, { message: 'denied' }, 'denied'],
  [
    'failureMessageOrStack: else the JSON text',
    failureMessageOrStack,
    withoutMessage,
    JSON.stringify(withoutMessage.stack),
  ],
  [
    'kitFailureText: code and message',
    kitFailureText,
    { code: 'SIGN_IN_CANCELLED', message: 'Cancelled' },
    'SIGN_IN_CANCELLED: Cancelled',
  ],
  ['kitFailureText: the message without a code', kitFailureText, new Error('Bad client id'), 'Bad client id'],
  ['kitFailureText: nothing for no error', kitFailureText, undefined, ''],
  ['kitFailureText: a plain value as text', kitFailureText, 12501, '12501'],
  ['descriptionText: a text as it is', descriptionText, 'boom', 'boom'],
  ['descriptionText: a record as its JSON text', descriptionText, { code: 7 }, '{"code":7}'],
  ['descriptionText: nothing for no description', descriptionText, null, ''],
  ['descriptionText: a record JSON cannot write, as text', descriptionText, circular, '[object Object]'],
])('%s', (_name, write, failure, expected) => {
  expect(write(failure)).toBe(expected);
});
