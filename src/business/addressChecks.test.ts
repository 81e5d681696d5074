import { isEmailAddress, isValidWebsite, websiteToSend } from './addressChecks';

test.each<[string, boolean]>([
  ['info@mokoena.co.za', true],
  ['a.b+c@example.com', true],
  ['info@mokoena', false],
  ['info mokoena.co.za', false],
  [' info@mokoena.co.za', false],
  ['', false],
])('the e-mail address %p passes the check: %p', (text, valid) => {
  expect(isEmailAddress(text)).toBe(valid);
});

test.each<[string, boolean]>([
  ['', true],
  ['mokoena.co.za', true],
  ['https://www.mokoena.co.za/Services?x=1', true],
  ['http://localhost', false],
  ['info@mokoena.co.za', false],
  ['mailto:info@mokoena.co.za', false],
  ['not a website', false],
  ['mokoena', false],
])('the website %p is valid: %p', (text, valid) => {
  expect(isValidWebsite(text)).toBe(valid);
});

test.each([
  ['', ''],
  ['WWW.Mokoena.CO.ZA', 'www.mokoena.co.za'],
  ['HTTPS://Mokoena.co.za/Our-Work?Page=2#Top', 'https://mokoena.co.za/Our-Work?Page=2#Top'],
  ['Mokoena.co.za/Prices', 'mokoena.co.za/Prices'],
  ['https://Thandi:Secret@Mokoena.co.za/', 'https://Thandi:Secret@mokoena.co.za/'],
])('the website %p is sent as %p: scheme and host in lower case', (typed, sent) => {
  expect(websiteToSend(typed)).toBe(sent);
});
