import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Config } from '../../core/config/config';
import type { User, UserReview } from '../../core/models';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { glyphText } from '../../ui/icons/glyphMap';
import {
  ReviewItem,
  ShareReviewWidget,
  type ShareReviewWidgetProps,
  UserAverageRatingWidget,
  type UserAverageRatingWidgetProps,
  UserReviewsWidget,
} from '../../ui/widgets/ReviewWidgets';
import { useReviewActions } from './useReviewActions';

// The widgets as a profile page draws them, with the review actions handed in.
const RatingWidget = (props: UserAverageRatingWidgetProps) => (
  <UserAverageRatingWidget {...props} onRate={useReviewActions(props.user).onReview} />
);
const ReviewsWidget = ({ user }: { user: User }) => (
  <UserReviewsWidget user={user} {...useReviewActions(user)} />
);
const ShareWidget = (props: ShareReviewWidgetProps) => (
  <ShareReviewWidget {...props} onShare={useReviewActions({}).onShare} />
);

const review: UserReview = {
  starRating: 4,
  description: 'Fixed the geyser the same day.',
  updatedDate: '2024-03-05T10:00:00.000Z',
  reviewingUser: { name: 'Sipho Dlamini', profileUrl: 'https://cdn.example.test/sipho.jpg' },
};
const thandi: User = {
  userId: 'u9',
  name: 'Thandi Mokoena',
  reviewsAggregate: { averageStarRating: 4.5, numberOfReviews: 12 },
  bestReview: review,
};
const withoutReviews: User = { userId: 'u9', name: 'Thandi', reviewsAggregate: { numberOfReviews: 0 } };
const lerato: User = { userId: 'u1', name: 'Lerato' };
const guest: User = { isGuest: true };

async function renderAs(signedIn: User, widget: React.ReactElement) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, { reviews: [], reviewsAggregate: thandi.reviewsAggregate }));
  app.dispatch(addSession(signedIn, signedIn.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  await render(<Provider store={app.store}>{widget}</Provider>);
  return app;
}

const glyphs = (testID: string) =>
  [1, 2, 3, 4, 5].map(
    (k) =>
      screen.getByTestId(`${testID}-${k}Glyph`, { includeHiddenElements: true }).props.children as string,
  );
const star = {
  F: glyphText('icon-star-filled'),
  H: glyphText('icon-star-half'),
  E: glyphText('icon-star-empty'),
};

describe('UserAverageRatingWidget', () => {
  test.each([
    { average: 4.5, count: 12, rating: '4.5 stars', stars: 'FFFFH', counted: '(Rated 12 times)' },
    { average: 1, count: 1, rating: '1 star', stars: 'FEEEE', counted: '(Rated 1 time)' },
    { average: 0.5, count: 1, rating: '0.5 star', stars: 'HEEEE', counted: '(Rated 1 time)' },
    // Averages are brought to the nearest half before they are shown.
    { average: 3.74, count: 7, rating: '3.5 stars', stars: 'FFFHE', counted: '(Rated 7 times)' },
    { average: 3.8, count: 2, rating: '4 stars', stars: 'FFFFE', counted: '(Rated 2 times)' },
  ])('an average of $average from $count reviews', async ({ average, count, rating, stars, counted }) => {
    await renderAs(
      lerato,
      <RatingWidget
        user={{ ...thandi, reviewsAggregate: { averageStarRating: average, numberOfReviews: count } }}
      />,
    );
    expect(screen.getByText(rating)).toBeTruthy();
    expect(screen.getByText(counted)).toBeTruthy();
    expect(glyphs('starIcons')).toEqual([...stars].map((k) => star[k as keyof typeof star]));
  });

  test.each([
    { name: 'an average of 0', aggregate: { averageStarRating: 0, numberOfReviews: 0 } },
    { name: 'no average', aggregate: { numberOfReviews: 0 } },
    { name: 'no aggregate', aggregate: undefined },
  ])('$name reads "Not yet rated" over fading stars, without a count', async ({ aggregate }) => {
    await renderAs(lerato, <RatingWidget user={{ ...thandi, reviewsAggregate: aggregate }} />);
    expect(screen.getByText('Not yet rated')).toBeTruthy();
    expect(screen.queryByText(/Rated/)).toBeNull();
    expect(screen.getByTestId('starIcons-1', { includeHiddenElements: true })).toHaveStyle({ opacity: 0.2 });
    expect(glyphs('starIcons')).toEqual(Array(5).fill(star.F));
  });

  test.each([
    { who: 'a signed-in user', signedIn: lerato, allowRating: true, modal: 'userReviewModal' },
    { who: 'a guest', signedIn: guest, allowRating: true, modal: 'loginModal' },
    { who: 'a user where rating is not allowed', signedIn: lerato, allowRating: false, modal: null },
  ])('pressed by $who it opens $modal', async ({ signedIn, allowRating, modal }) => {
    const app = await renderAs(signedIn, <RatingWidget user={thandi} allowRating={allowRating} />);
    await fireEvent.press(screen.getByTestId('userAverageRatingWidget'));
    expect(app.getState().modals.currentModalVisable).toBe(modal);
  });
});

describe('ReviewItem', () => {
  test('shows the reviewer, small stars, the date and the text on at most three lines', async () => {
    await renderAs(lerato, <ReviewItem review={review} />);
    expect(screen.getByText('Sipho Dlamini')).toBeTruthy();
    expect(screen.getByText('5 March 2024')).toBeTruthy();
    expect(screen.getByTestId('reviewItemText')).toHaveTextContent('Fixed the geyser the same day.');
    expect(screen.getByTestId('reviewItemText').props.numberOfLines).toBe(3);
    expect(glyphs('reviewItemStars')).toEqual([star.F, star.F, star.F, star.F, star.E]);
    expect(
      StyleSheet.flatten(
        screen.getByTestId('reviewItemStars-1Glyph', { includeHiddenElements: true }).props.style,
      ).fontSize,
    ).toBe(11);
    expect(screen.getByTestId('reviewItemAvatarPicture').props.source).toEqual({
      uri: 'https://cdn.example.test/sipho.jpg',
    });
  });

  test.each([
    { description: '', starRating: 3, text: 'Good' },
    { description: null, starRating: 5, text: 'Excellent' },
    { description: null, starRating: 1, text: 'Poor' },
  ])('without a description ($description) it shows the word for $starRating stars', async (given) => {
    await renderAs(lerato, <ReviewItem review={{ ...review, ...given }} />);
    expect(screen.getByTestId('reviewItemText')).toHaveTextContent(given.text);
  });
});

describe('UserReviewsWidget', () => {
  test.each([
    { who: 'another signed-in user', signedIn: lerato, readAll: true, write: true },
    { who: 'the provider', signedIn: { userId: 'u9', name: 'Thandi' }, readAll: true, write: false },
    { who: 'a guest', signedIn: guest, readAll: true, write: false },
  ])('a profile with a best review, seen by $who', async ({ signedIn, readAll, write }) => {
    await renderAs(signedIn, <ReviewsWidget user={thandi} />);
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(screen.getByTestId('reviewItem')).toBeTruthy();
    expect(screen.queryByText('Read all 12 reviews') !== null).toBe(readAll);
    expect(screen.queryByText('Write a review') !== null).toBe(write);
  });

  test('one review offers no link to all reviews', async () => {
    await renderAs(lerato, <ReviewsWidget user={{ ...thandi, reviewsAggregate: { numberOfReviews: 1 } }} />);
    expect(screen.getByTestId('reviewItem')).toBeTruthy();
    expect(screen.queryByText(/Read all/)).toBeNull();
  });

  test('"Read all" sets the reviews page user and loads the reviews into that page', async () => {
    const app = await renderAs(lerato, <ReviewsWidget user={thandi} />);
    expect(app.fake.http.requests).toHaveLength(0);
    await fireEvent.press(screen.getByText('Read all 12 reviews'));
    expect(app.getState().pages.userReviews.user).toEqual(thandi);
    const paths = app.fake.http.requests.map((request) => new URL(request.url).pathname);
    expect(paths).toContain('/users/u9/reviews');
  });

  test('"Write a review" opens the review modal for the profile\'s user', async () => {
    const app = await renderAs(lerato, <ReviewsWidget user={thandi} />);
    await fireEvent.press(screen.getByText('Write a review'));
    expect(app.getState().modals.currentModalVisable).toBe('userReviewModal');
    expect(app.getState().modals.modalData.userReviewModal.reviewedUser).toMatchObject({ userId: 'u9' });
  });

  test.each([
    { case: 'a best review without an aggregate', user: { ...thandi, reviewsAggregate: undefined } },
    { case: 'an aggregate without a best review', user: { ...thandi, bestReview: null } },
  ])('$case counts as no reviews', async ({ user }) => {
    await renderAs(lerato, <ReviewsWidget user={user} />);
    expect(screen.queryByTestId('reviewItem')).toBeNull();
    expect(screen.getByText('Thandi Mokoena has no reviews yet.')).toBeTruthy();
  });

  test.each([
    { who: 'a guest', signedIn: guest, button: 'Login to review Thandi', modal: 'loginModal' },
    { who: 'a signed-in user', signedIn: lerato, button: 'Write a review', modal: 'userReviewModal' },
  ])('without reviews, $who is offered "$button"', async ({ signedIn, button, modal }) => {
    const app = await renderAs(signedIn, <ReviewsWidget user={withoutReviews} />);
    expect(screen.getByText('Thandi has no reviews yet.')).toBeTruthy();
    await fireEvent.press(screen.getByText(button));
    expect(app.getState().modals.currentModalVisable).toBe(modal);
  });

  test("on one's own profile without reviews it invites sharing the review link", async () => {
    await renderAs({ userId: 'u9', name: 'Thandi' }, <ReviewsWidget user={withoutReviews} />);
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(screen.getByText('COPY REVIEW LINK')).toBeTruthy();
    expect(screen.queryByText(/has no reviews yet/)).toBeNull();
  });
});

describe('ShareReviewWidget', () => {
  test("copies the signed-in user's review link, even for another user id, and says so", async () => {
    const app = await renderAs(lerato, <ShareWidget userId="u9" />);
    await fireEvent.press(screen.getByText('COPY REVIEW LINK'));
    expect(app.fake.clipboard.writes).toEqual([`${Config.userWebUrl}/profiles/u1/reviews/post`]);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Link copied to clipboard' });
  });

  test('"Tell me more" opens the share-review modal', async () => {
    const app = await renderAs(lerato, <ShareWidget userId="u1" />);
    await fireEvent.press(screen.getByText('Tell me more'));
    expect(app.getState().modals.currentModalVisable).toBe('shareReviewModal');
  });

  test.each([
    { flags: {}, title: 'Get more reviews. Get more work.', picture: false },
    { flags: { isEmptyReviewsPage: true }, title: 'Get reviews. Get work.', picture: true },
  ])('with $flags the title reads "$title"', async ({ flags, title, picture }) => {
    await renderAs(lerato, <ShareWidget userId="u1" {...flags} />);
    expect(screen.getByTestId('imageWithTextTitle')).toHaveTextContent(title);
    expect(screen.queryByTestId('imageWithTextImage', { includeHiddenElements: true }) !== null).toBe(
      picture,
    );
    expect(screen.getByTestId('imageWithTextDescription')).toHaveTextContent(
      "Ask past customers to review you. Their reviews will show up here regardless if they're using The Corvane App or not.",
    );
  });

  test('without a user id it draws nothing', async () => {
    await renderAs(lerato, <ShareWidget userId={null} />);
    expect(screen.queryByText('COPY REVIEW LINK')).toBeNull();
    expect(screen.getByTestId('shareReviewWidget')).toBeTruthy();
  });
});
