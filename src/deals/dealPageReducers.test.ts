import { userQuoteCreatePageReducer, userQuoteEditPageReducer } from './dealPageReducers';
import { removeUserQuoteCreatePageImage, removeUserQuoteEditPageImage } from './quotePageActions';

const photos = ['https://cdn/q1.jpg', 'https://cdn/q2.jpg'];
const at = (key: number) => ({ key, imageUrl: 'shown' });

test.each([
  ['the create page', userQuoteCreatePageReducer, removeUserQuoteCreatePageImage],
  ['the edit page', userQuoteEditPageReducer, removeUserQuoteEditPageImage],
] as const)(
  '%s drops the photo at the entry position and keeps the rest of the quote',
  (_name, reducer, remove) => {
    const state = { userQuote: { images: photos, description: 'Paint the fence' } };
    expect(reducer(state, remove(at(1)))).toEqual({
      userQuote: { images: [photos[0]], description: 'Paint the fence' },
    });
    expect(reducer(state, remove(at(2)))).toBe(state);
    expect(reducer({ userQuote: {} }, remove(at(0)))).toEqual({ userQuote: {} });
    // The other page's removal is not this page's.
    const other =
      remove === removeUserQuoteCreatePageImage
        ? removeUserQuoteEditPageImage
        : removeUserQuoteCreatePageImage;
    expect(reducer(state, other(at(0)))).toBe(state);
  },
);
