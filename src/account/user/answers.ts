// Checks of the user API's answers: a malformed one is thrown from the success callback, so
// the request layer reports it and closes the loader, and nothing of it is stored.


export function malformedAnswer(path: string): Error {
  return new Error(`${path}: the answer is not in the expected form`);
}
