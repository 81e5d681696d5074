import { Config } from '../../core/config/config';
import { chatMapsUrlOf, chatPictureUrlOf, chatRegionOf, chatTextLinkOf, openChatLink } from './chatLinks';

test.each([
  // A whole text that is one address opens it, trimmed, in the case it was typed.
  ['example.com ', { kind: 'web', url: 'http://example.com' }],
  ['  www.Example.com/Path?Token=AbC ', { kind: 'web', url: 'http://www.Example.com/Path?Token=AbC' }],
  ['HTTPS://Example.com/A', { kind: 'web', url: 'HTTPS://Example.com/A' }],
  ['http://example.com', { kind: 'web', url: 'http://example.com' }],
  // An address that merely holds "http" still gets its scheme.
  ['example.com/http-guide', { kind: 'web', url: 'http://example.com/http-guide' }],
  ['example.com:8080/x', { kind: 'web', url: 'http://example.com:8080/x' }],
  // E-mail addresses are e-mail links, never web links.
  ['Thandi@Example.co.za', { kind: 'email', url: 'mailto:Thandi@Example.co.za' }],
  [' user@example.com', { kind: 'email', url: 'mailto:user@example.com' }],
  // South African mobile numbers.
  ['0821234567', { kind: 'phone', url: 'tel:0821234567' }],
  ['+27821234567 ', { kind: 'phone', url: 'tel:+27821234567' }],
  ['27731234567', { kind: 'phone', url: 'tel:27731234567' }],
  // A landline, a short number or a sentence stays text.
  ['0111234567', { kind: 'plain' }],
  ['082123456', { kind: 'plain' }],
  ['call me on 0821234567', { kind: 'plain' }],
  ['see example.com for more', { kind: 'plain' }],
  // Other schemes are shown, never opened.
  ['ftp://example.com/file', { kind: 'plain' }],
  ['javascript:alert(1)', { kind: 'plain' }],
  ['mailto:user@example.com', { kind: 'plain' }],
  ['intent://example.com#Intent;end', { kind: 'plain' }],
  ['tel:0821234567', { kind: 'plain' }],
  ['', { kind: 'plain' }],
  ['   ', { kind: 'plain' }],
])('the text %j is %j', (text, expected) => {
  expect(chatTextLinkOf(text)).toEqual(expected);
});

test.each([
  [`${Config.awsCdnUrl}users/101/messages/1700000000000.jpg`, true],
  [`${Config.awsCdnUrl}`, false],
  [`${Config.awsCdnUrl}../private/x.jpg`, false],
  [`${Config.awsCdnUrl}/evil.example.com/x.jpg`, false],
  [`${Config.awsCdnUrl}a b.jpg`, false],
  ['https://evil.example.com/x.jpg', false],
  [`https://evil.example.com/?${Config.awsCdnUrl}x.jpg`, false],
  ['javascript:alert(1)', false],
  [42, false],
  [undefined, false],
])('the picture address %j is shown: %s', (url, shown) => {
  expect(chatPictureUrlOf(url)).toBe(shown ? url : null);
});

const place = (region: unknown) => ({ region });

test.each([
  [place({ latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.02 }), true],
  [place({ latitude: 90, longitude: -180, latitudeDelta: 0.01, longitudeDelta: 0.01 }), true],
  [place({ latitude: 90.5, longitude: 28 }), false],
  [place({ latitude: -26, longitude: 181 }), false],
  [place({ latitude: '26', longitude: 28 }), false],
  [place({ latitude: Number.NaN, longitude: 28 }), false],
  [place({ latitude: -26, longitude: Number.POSITIVE_INFINITY }), false],
  [place(null), false],
  [{}, false],
  [null, false],
])('the place %j is shown: %s', (location, shown) => {
  expect(chatRegionOf(location) !== null).toBe(shown);
});

test('a place with missing or odd deltas still shows, at a street-level zoom', () => {
  expect(chatRegionOf(place({ latitude: 1, longitude: 2, latitudeDelta: -3 }))).toEqual({
    latitude: 1,
    longitude: 2,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
});

test.each([
  ['android', 'geo:-26.1,28.05?q=-26.1,28.05(Thandi%20%26%20Co%29%20%3Fx)'],
  ['ios', 'https://maps.apple.com/?ll=-26.1,28.05&q=Thandi%20%26%20Co%29%20%3Fx'],
] as const)('on %s the maps link carries the name encoded', (os, url) => {
  const region = { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  expect(chatMapsUrlOf(region, 'Thandi & Co) ?x', os)).toBe(url);
});

describe('opening a link', () => {
  const linking = (canOpen: boolean, fails = false) => {
    const opened: string[] = [];
    return {
      opened,
      canOpenURL: jest.fn(async () => canOpen),
      openURL: jest.fn(async (url: string) => {
        opened.push(url);
        if (fails) throw new Error('no app');
      }),
    };
  };

  test('opens what the system can open', async () => {
    const system = linking(true);
    await openChatLink('tel:0821234567', system);
    expect(system.opened).toEqual(['tel:0821234567']);
  });

  test('does nothing when the system cannot open it, or opening fails', async () => {
    const refusing = linking(false);
    await openChatLink('http://example.com', refusing);
    expect(refusing.opened).toEqual([]);
    const failing = linking(true, true);
    await expect(openChatLink('http://example.com', failing)).resolves.toBeUndefined();
  });

  test.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd', 'example.com'])(
    'never hands %s to the system',
    async (url) => {
      const system = linking(true);
      await openChatLink(url, system);
      expect(system.canOpenURL).not.toHaveBeenCalled();
      expect(system.opened).toEqual([]);
    },
  );
});
