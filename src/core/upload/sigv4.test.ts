/*
 * Pins the signing primitives to fixed answers: the HMAC chain to a worked example, checked at its
 * first link and at its end, and the hand-written base64 to what Node's Buffer gives.
 */
import { deriveSigningKey, hmacSha256, toBase64, toHex, utf8 } from './sigv4';

// The worked example of AWS's Signature Version 4 documentation.
const exampleSecret = 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY';

test('the signing key of the documented example (20120215, us-east-1, iam)', async () => {
  const key = await deriveSigningKey(exampleSecret, '20120215', 'us-east-1', 'iam');
  expect(toHex(key)).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
});

test('the first link of the chain is the documented date key', async () => {
  const dateKey = await hmacSha256(utf8(`AWS4${exampleSecret}`), '20120215');
  expect(toHex(dateKey)).toBe('969fbb94feb542b71ede6f87fe4d5fa29c789342b0f407474670f0c2489e0a0d');
});

// Lengths 0 to 3 reach every padding case: "f" ends in two "=", "fo" in one, "foo" in none.
test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '{"key":"users/ü/é.jpg"}'])(
  'base64 of %p matches the standard encoding',
  (text) => {
    expect(toBase64(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  },
);
