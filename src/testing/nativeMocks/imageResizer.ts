import type ImageResizer from '@bam.tech/react-native-image-resizer';

type Module = typeof ImageResizer;

/** Answers a new file named after the size asked for; `failNext` makes the next call reject. */
let failure: Error | null = null;
export const failNext = (error: Error) => {
  failure = error;
};

const resizer: Module = {
  createResizedImage: jest.fn(async (uri: string, width: number, height: number) => {
    const error = failure;
    failure = null;
    if (error) throw error;
    const name = `resized-${width}x${height}.jpg`;
    return {
      uri: `file:///cache/${name}`,
      path: `/cache/${name}`,
      name,
      size: 1000,
      width,
      height,
      source: uri,
    } as unknown as Awaited<ReturnType<Module['createResizedImage']>>;
  }),
};

export default resizer;
