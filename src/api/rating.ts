import { postForAnswer } from './postForAnswer';
import { ReviewResponse } from './records/rating';

export { ReviewResponse } from './records/rating';

/** Sends the star rating (fraction dropped) and the comment; `status` false on any failure. */
export async function sendRating(rating: number, review: string): Promise<ReviewResponse> {
  const answer = await postForAnswer(
    '/api/ctrl/version-one/rating',
    JSON.stringify({ rating: Math.trunc(rating), review }),
    ReviewResponse,
  );
  return answer ?? new ReviewResponse({ status: false });
}
