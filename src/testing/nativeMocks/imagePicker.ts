import type * as ImagePicker from 'react-native-image-picker';

type Response = Awaited<ReturnType<typeof ImagePicker.launchCamera>>;

/** What the picker answers next, camera and library alike. */
let next: Response = { assets: [{ uri: 'file:///picked/photo-1.jpg', fileName: 'photo-1.jpg' }] };
export const answerWith = (response: Response) => {
  next = response;
};

export const launchCamera = jest.fn<Promise<Response>, Parameters<typeof ImagePicker.launchCamera>>(
  async () => next,
);
export const launchImageLibrary = jest.fn<
  Promise<Response>,
  Parameters<typeof ImagePicker.launchImageLibrary>
>(async () => next);
