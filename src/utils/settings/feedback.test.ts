/*
 * Checks the feedback form's rating words, star filling and request body; rating 0 means none
 * chosen and has no word.
 */
import { feedbackBody, ratingWord, starFilled } from './feedback';

describe('feedback', () => {
  it.each([
    [0, null],
    [1, 'Poor'],
    [2, 'Fair'],
    [3, 'Good'],
    [4, 'Great'],
    [5, 'Excellent'],
  ])('rating %p reads %p', (rating, word) => {
    expect(ratingWord(rating)).toBe(word);
  });

  // The third number is the star under the finger, 0 for none. It outranks the rating: with rating
  // 5 and the finger on 1, star 3 is empty.
  it.each([
    [3, 3, 0, true],
    [3, 2, 0, false],
    [3, 5, 1, false],
    [4, 0, 5, true],
  ])('star %p with rating %p and finger on %p is filled: %p', (star, rating, pressed, filled) => {
    expect(starFilled(star, rating, pressed)).toBe(filled);
  });

  it.each([
    [3, 'general', '', { rating: 3, category: 'general', message: '', source: 'mobile' }],
    [1, 'bug', '   ', { rating: 1, category: 'bug', message: '   ', source: 'mobile' }],
  ])('sends rating %p in %p with message %p as typed', (rating, category, message, body) => {
    expect(feedbackBody(rating, category, message)).toEqual(body);
  });
});
