import { Clipboard } from 'react-native';

import { FakeGeocoder, FakeLocation, FakePush, MemoryStorage } from '../memory';
import type { PositionError } from '../position';
import { createNativePlatform } from '.';

test('the phone form carries none of the test fakes', () => {
  const services = createNativePlatform();
  expect(services.push).not.toBeInstanceOf(FakePush);
  expect(services.position).not.toBeInstanceOf(FakeLocation);
  expect(services.geocoder).not.toBeInstanceOf(FakeGeocoder);
  expect(services.storage).not.toBeInstanceOf(MemoryStorage);
  expect(services.secureStorage).not.toBeInstanceOf(MemoryStorage);
});

test('the services without a native module yet fail plainly', async () => {
  const services = createNativePlatform();
  const positionError = await new Promise<PositionError>((resolve) =>
    services.position.getCurrentPosition(() => undefined, resolve, { timeout: 1000 }),
  );
  expect(positionError).toEqual({
    code: 2,
    message: 'The position is not available in this build of the app',
  });
  await expect(services.geocoder.geocodePosition({ lat: -26, lng: 28 })).rejects.toThrow(
    'not available in this build',
  );
  await expect(
    services.imageResizer.resize({
      uri: 'file://a.jpg',
      maxWidth: 1,
      maxHeight: 1,
      format: 'JPEG',
      quality: 100,
      rotationDegrees: 0,
    }),
  ).rejects.toThrow('not available in this build');
  await expect(services.imagePicker.pickImage({})).rejects.toThrow('not available in this build');
  const initial = await new Promise((resolve) => services.push.popInitialNotification(resolve));
  expect(initial).toBeNull();
});

test('storage keeps its texts for the life of the process, apart from the secure store', async () => {
  const services = createNativePlatform();
  await services.storage.setItem('session', '{"user":{}}');
  await services.secureStorage.setItem('session.securityToken', '{"accessToken":"a"}');
  expect(await services.storage.getItem('session')).toBe('{"user":{}}');
  expect(await services.storage.getAllKeys()).toEqual(['session']);
  await services.storage.multiRemove(['session']);
  expect(await services.storage.getItem('session')).toBeNull();
  expect(await services.secureStorage.getItem('session.securityToken')).toBe('{"accessToken":"a"}');
});

test('copying goes to the phone clipboard module', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const services = createNativePlatform();
  services.clipboard.setString('https://example.test/profiles/7/reviews/post');
  expect(Clipboard.setString).toHaveBeenCalledWith('https://example.test/profiles/7/reviews/post');
});
