import type { ReviewsAggregate, UserReview } from '../../src/core/models';
import { newRecordId } from '../userStore';

/** A review as the server keeps it: who wrote it is an id, joined to the writer's record when sent. */
export interface StoredReview {
  userReviewId: string;
  reviewedUserId: string;
  reviewingUserId: string;
  starRating: number;
  description: string | null;
  updatedDate: string;
}

/** The reviews users have given each other, in memory. One review per writer and reviewed user. */
export class ReviewStore {
  private reviews: StoredReview[] = [];

  constructor(private readonly seed: readonly StoredReview[] = []) {
    this.reset();
  }

  /** Back to the seed's reviews. */
  reset(): void {
    this.reviews = this.seed.map((review) => ({ ...review }));
  }

  /** Stores the writer's review of the user, replacing an earlier one by the same writer. */
  save(fields: Omit<StoredReview, 'userReviewId' | 'updatedDate'>, now = new Date()): StoredReview {
    const earlier = this.reviews.find(
      (review) =>
        review.reviewedUserId === fields.reviewedUserId && review.reviewingUserId === fields.reviewingUserId,
    );
    const saved: StoredReview = {
      ...fields,
      userReviewId: earlier?.userReviewId ?? newRecordId(),
      updatedDate: now.toISOString(),
    };
    this.reviews = [saved, ...this.reviews.filter((review) => review !== earlier)];
    return { ...saved };
  }

  /** The reviews the user has received, newest first. */
  of(reviewedUserId: string): StoredReview[] {
    return this.reviews
      .filter((review) => review.reviewedUserId === reviewedUserId)
      .sort((a, b) => b.updatedDate.localeCompare(a.updatedDate))
      .map((review) => ({ ...review }));
  }
}

export function aggregateOf(reviews: StoredReview[]): ReviewsAggregate {
  if (reviews.length === 0) return { averageStarRating: 0, numberOfReviews: 0 };
  const total = reviews.reduce((sum, review) => sum + review.starRating, 0);
  return {
    averageStarRating: Math.round((total / reviews.length) * 100) / 100,
    numberOfReviews: reviews.length,
  };
}

/** The review shown first: the highest rating, one with words before one without, then the newest. */
export function bestOf<T extends Pick<UserReview, 'starRating' | 'description' | 'updatedDate'>>(
  reviews: T[],
): T | null {
  const ranked = [...reviews].sort(
    (a, b) =>
      b.starRating - a.starRating ||
      Number(Boolean(b.description)) - Number(Boolean(a.description)) ||
      (b.updatedDate ?? '').localeCompare(a.updatedDate ?? ''),
  );
  return ranked[0] ?? null;
}
