import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { getFullDateFormattedString } from '../../core/utils/dates';
import { setupStore } from '../../testing/appStore';
import { advance, useFakeTimers } from '../../testing/timers';
import { glyphText } from '../icons/glyphMap';
import type { ViewerImage } from '../pages/imagePageReducer';
import { theme } from '../theme/theme';
import {
  carouselAutoplayMs,
  CreateOfferBanner,
  ImageCarouselWidget,
  OfferSpeechBubble,
  UserProfileFooter,
} from './OfferWidgets';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderWidget(widget: React.ReactElement) {
  const app = setupStore();
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('businessOfferProfile', 'searchToChat'));
  await render(<Provider store={app.store}>{widget}</Provider>);
  return app;
}

describe('ImageCarouselWidget', () => {
  test.each<{ case: string; images: ViewerImage[] | undefined }>([
    { case: 'no pictures', images: undefined },
    { case: 'an empty list', images: [] },
    { case: 'an empty first entry', images: ['', 'https://cdn.example.test/b.jpg'] },
    { case: 'a missing first entry', images: [null, 'https://cdn.example.test/b.jpg'] },
  ])('$case: the grey placeholder, which cannot be pressed', async ({ images }) => {
    const app = await renderWidget(<ImageCarouselWidget images={images} />);
    expect(screen.getByTestId('imageCarouselPlaceholder')).toHaveStyle({
      height: 250,
      backgroundColor: '#E7E7E7',
    });
    expect(screen.queryByTestId('imageCarousel')).toBeNull();
    await fireEvent.press(screen.getByTestId('imageCarouselPlaceholder'));
    expect(app.getState().history.currentRoute).toBe('businessOfferProfile');
  });

  test.each([
    { case: 'address texts', images: ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/b.jpg'] },
    {
      case: 'records',
      images: [
        { imageUrl: 'https://cdn.example.test/a.jpg', minimizedImage: 'https://cdn.example.test/a-min.jpg' },
        { imageUrl: 'https://cdn.example.test/b.jpg', minimizedImage: 'https://cdn.example.test/b-min.jpg' },
      ],
    },
  ])('$case show the full pictures', async ({ images }) => {
    await renderWidget(<ImageCarouselWidget images={images} />);
    expect(carouselPicture(0, 2).props.source).toEqual({ uri: 'https://cdn.example.test/a.jpg' });
    expect(carouselPicture(1, 2).props.source).toEqual({ uri: 'https://cdn.example.test/b.jpg' });
  });

  test('pressing the third picture opens the viewer there with the whole list, in the same funnel', async () => {
    const images = ['a', 'b', 'c', 'd'].map((name) => ({ imageUrl: `https://cdn.example.test/${name}.jpg` }));
    const app = await renderWidget(<ImageCarouselWidget images={images} />);
    await fireEvent.press(screen.getByTestId('imageCarouselPicture-2'));
    expect(app.getState().pages.image).toEqual({ images, selectedImageIndex: 2 });
    expect(app.getState().history).toMatchObject({ currentRoute: 'image', funnel: 'searchToChat' });
  });

  test('turns to the next picture every five seconds, the dot of the shown one filled', async () => {
    await renderWidget(<ImageCarouselWidget images={['x1', 'x2', 'x3']} />);
    expect(screen.getByTestId('imageCarouselDot-0-active')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('imageCarouselDot-1')).toHaveStyle({ width: 10, borderWidth: 1 });
    // Clear of the speech bubble that overlaps the carousel's bottom by twice the vertical spacing.
    expect(screen.getByTestId('imageCarouselDots')).toHaveStyle({ bottom: 3 * theme.spacing.vertical });
    await act(() => advance(carouselAutoplayMs - 100));
    expect(screen.getByTestId('imageCarouselDot-0-active')).toBeTruthy();
    await act(() => advance(200));
    expect(screen.getByTestId('imageCarouselDot-1-active')).toBeTruthy();
    await act(() => advance(2 * carouselAutoplayMs));
    expect(screen.getByTestId('imageCarouselDot-0-active')).toBeTruthy();
  });

  test('leaving the page stops the turning', async () => {
    const setInterval = jest.spyOn(globalThis, 'setInterval');
    const clearInterval = jest.spyOn(globalThis, 'clearInterval');
    await renderWidget(<ImageCarouselWidget images={['x1', 'x2']} />);
    const turning = setInterval.mock.calls.findIndex(([, ms]) => ms === carouselAutoplayMs);
    expect(turning).toBeGreaterThanOrEqual(0);
    const id = setInterval.mock.results[turning]!.value as unknown;
    expect(clearInterval).not.toHaveBeenCalledWith(id);
    await screen.unmount();
    expect(clearInterval).toHaveBeenCalledWith(id);
  });

  test('a picture shows its spinner from the start of loading to its end', async () => {
    await renderWidget(<ImageCarouselWidget images={['x1', 'x2']} />);
    expect(screen.queryByTestId('imageCarouselPicture-1Loader')).toBeNull();
    await fireEvent(carouselPicture(1, 2), 'loadStart');
    expect(screen.getByTestId('imageCarouselPicture-1Loader')).toBeTruthy();
    await fireEvent(carouselPicture(1, 2), 'loadEnd');
    expect(screen.queryByTestId('imageCarouselPicture-1Loader')).toBeNull();
  });
});

/** The picture of a carousel page, inside the button named after it (its loop copies are hidden). */
function carouselPicture(index: number, count: number) {
  const button = screen.getByRole('button', { name: `Photo ${index + 1} of ${count}` });
  return within(button).getByTestId(`imageCarouselPicture-${index}Image`, { includeHiddenElements: true });
}

describe('OfferSpeechBubble', () => {
  const owner: User = { userId: 'u9', location: { address: { suburb: 'Observatory', city: 'Cape Town' } } };
  const painting: BusinessOffer = {
    offerType: 'we-will',
    offerText: 'paint your house',
    price: '350',
    priceType: 'from',
    pricePer: 'hour',
    offerDescription: 'Interior and exterior.',
    createdDate: '2024-03-05T10:00:00.000Z',
    subCategory: 'Painting',
    subCategoryFullText: 'Building & Trades - Painting',
  };

  test('shows what is offered, for how much, where and since when', async () => {
    await renderWidget(<OfferSpeechBubble offer={painting} user={owner} />);
    for (const text of [
      'We will paint your house',
      'from',
      'R350',
      'per hour',
      'Interior and exterior.',
      'Based in',
      'Observatory, Cape Town',
      'Posted on 5 March 2024',
      'Building & Trades - Painting',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    {
      case: 'an "i-will" offer',
      change: { offerType: 'i-will' },
      shown: 'I will paint your house',
      absent: null,
    },
    { case: 'no price unit', change: { pricePer: undefined }, shown: 'R350', absent: /^per / },
    { case: 'no full category text', change: { subCategoryFullText: '' }, shown: 'Painting', absent: null },
    {
      case: 'a preview without a creation date',
      change: { createdDate: undefined },
      shown: `Posted on ${getFullDateFormattedString(new Date())}`,
      absent: null,
    },
  ])('$case', async ({ change, shown, absent }) => {
    await renderWidget(<OfferSpeechBubble offer={{ ...painting, ...change }} user={owner} />);
    expect(screen.getByText(shown)).toBeTruthy();
    if (absent) expect(screen.queryByText(absent)).toBeNull();
  });

  test('the category is a link that runs the handler', async () => {
    const handleCategoryPress = jest.fn();
    await renderWidget(
      <OfferSpeechBubble offer={painting} user={owner} handleCategoryPress={handleCategoryPress} />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Building & Trades - Painting' }));
    expect(handleCategoryPress).toHaveBeenCalledTimes(1);
  });

  test('without a handler the category is plain text: no link, nothing to focus or tap', async () => {
    await renderWidget(<OfferSpeechBubble offer={painting} user={owner} />);
    expect(screen.queryByRole('link')).toBeNull();
    const category = screen.getByTestId('offerCategory');
    expect(category).toHaveTextContent('Building & Trades - Painting');
    expect(category.props.accessible).not.toBe(true);
    expect(category.props.onClick).toBeUndefined();
  });
});

describe('UserProfileFooter', () => {
  const F = glyphText('icon-star-filled');
  const H = glyphText('icon-star-half');
  const E = glyphText('icon-star-empty');

  test.each([
    { average: 3.74, stars: [F, F, F, H, E] },
    { average: 4.8, stars: [F, F, F, F, F] },
    { average: 0.3, stars: [H, E, E, E, E] },
  ])('an average of $average shows its stars brought to the nearest half', async ({ average, stars }) => {
    await renderWidget(<UserProfileFooter username="Thandi" averageRating={average} />);
    expect(
      [1, 2, 3, 4, 5].map(
        (k) =>
          screen.getByTestId(`userProfileFooterStars-${k}Glyph`, { includeHiddenElements: true }).props
            .children,
      ),
    ).toEqual(stars);
    expect(screen.queryByText('Not yet rated')).toBeNull();
  });

  test.each([{ average: 0 }, { average: null }, { average: 0.2 }])(
    'an average of $average reads "Not yet rated"',
    async ({ average }) => {
      await renderWidget(<UserProfileFooter username="Thandi" averageRating={average} />);
      expect(screen.getByText('Not yet rated')).toBeTruthy();
      expect(screen.queryByTestId('userProfileFooterStars')).toBeNull();
    },
  );

  test.each([{ isVerified: true }, { isVerified: false }])(
    'shows the name and the business; the verified label when verified ($isVerified)',
    async ({ isVerified }) => {
      await renderWidget(
        <UserProfileFooter
          username="Thandi Mokoena"
          businessName="Mokoena Plumbing"
          averageRating={4}
          isVerified={isVerified}
        />,
      );
      expect(screen.getByText('Thandi Mokoena')).toBeTruthy();
      expect(screen.getByText('Mokoena Plumbing')).toBeTruthy();
      expect(screen.queryByTestId('verifiedLabel') !== null).toBe(isVerified);
    },
  );

  test.each([
    { case: 'with a handler', handler: true, disabled: false },
    { case: 'without a handler', handler: false, disabled: true },
  ])('$case it is pressable: $handler', async ({ handler, disabled }) => {
    const handlePress = jest.fn();
    await renderWidget(
      <UserProfileFooter username="Thandi" handlePress={handler ? handlePress : undefined} />,
    );
    if (disabled) expect(screen.getByTestId('userProfileFooter')).toBeDisabled();
    else {
      await fireEvent.press(screen.getByTestId('userProfileFooter'));
      expect(handlePress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('CreateOfferBanner', () => {
  test.each([
    { text: undefined, shown: 'LOG IN' },
    { text: 'Create Service Offer', shown: 'Create Service Offer' },
  ])('its button reads "$shown"', async ({ text, shown }) => {
    const handlePress = jest.fn();
    await renderWidget(<CreateOfferBanner text={text} handlePress={handlePress} />);
    expect(screen.getByText('Offer a service on The Corvane App')).toBeTruthy();
    await fireEvent.press(screen.getByText(shown));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });
});
