import type Geolocation from '@react-native-community/geolocation';

type Module = typeof Geolocation;
type Success = Parameters<Module['getCurrentPosition']>[0];
type Failure = NonNullable<Parameters<Module['getCurrentPosition']>[1]>;

/** The next answer of the position service: a position, an error with its W3C code, or nothing yet. */
let next: { position: Parameters<Success>[0] } | { error: Parameters<Failure>[0] } | null = null;
export const answerWith = (answer: typeof next) => {
  next = answer;
};

const geolocation: Partial<Module> = {
  setRNConfiguration: jest.fn(),
  requestAuthorization: jest.fn(),
  getCurrentPosition: jest.fn((onSuccess: Success, onError?: Failure) => {
    const answer = next;
    if (!answer) return;
    setTimeout(() => ('position' in answer ? onSuccess(answer.position) : onError?.(answer.error)), 0);
  }),
};

export default geolocation as Module;
