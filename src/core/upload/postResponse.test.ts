/*
 * Checks that a complete answer is read field by field, that other text gives no result, and that
 * missing elements are simply left out.
 */
import { readPostResponse } from './postResponse';

test("reads S3's answer to a form POST, entities decoded", () => {
  const text =
    '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>' +
    '<Location>https://b.s3.eu-west-1.amazonaws.com/users%2Fu1%2Fa%26b.png</Location>' +
    '<Bucket>vossa-dev-bucket</Bucket><Key>users/u1/a&amp;b&#x2F;&#46;png</Key><ETag>&quot;9b2cf535f27731c974343645a3985328&quot;</ETag>' +
    '</PostResponse>';
  // Hexadecimal 2F decodes to a slash and decimal 46 to a dot, while percent escapes in the
  // location stay.
  expect(readPostResponse(text)).toEqual({
    postResponse: {
      location: 'https://b.s3.eu-west-1.amazonaws.com/users%2Fu1%2Fa%26b.png',
      bucket: 'vossa-dev-bucket',
      key: 'users/u1/a&b/.png',
      etag: '"9b2cf535f27731c974343645a3985328"',
    },
  });
});

// The last row lacks its closing tag, so even its key is not read.
test.each([
  [''],
  ['not xml'],
  ['<?xml version="1.0"?><Error><Code>AccessDenied</Code><Key>x</Key></Error>'],
  ['<PostResponse><Key>x</Key>'],
])('%p gives no postResponse', (text) => {
  expect(readPostResponse(text)).toEqual({});
});

test('a PostResponse without a key gives one without a key', () => {
  expect(readPostResponse('<PostResponse><Bucket>b</Bucket></PostResponse>')).toEqual({
    postResponse: { bucket: 'b' },
  });
});
