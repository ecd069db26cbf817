/*
 * Checks isNewer on version pairs, including uneven lengths and stray letters.
 */
import { isNewer } from './appVersion';

// '1.9.9' against '2.0' is settled by the first piece, before the missing third one counts; '1.8'
// against '1.8.1' reaches the gap and is false.
describe('isNewer', () => {
  it.each([
    ['1.8.0', '1.10.0', true],
    ['1.9.0', '1.9.0', false],
    ['1.9.0', '1.8.9', false],
    ['1.9.9', '2.0', true],
    ['1.8', '1.8.1', false],
    ['1.8.1', '1.8', false],
    ['1.8', '1.9', true],
    ['0.0.0', '0.0.1', true],
    ['0.0.0', '0.0.0', false],
    ['2.0.0', '2.0.0-beta', false],
    ['2.0.0', '2.0.0-rc1', true],
    ['2.0.0-rc1', '2.0.0', false],
    ['v1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3.1', '1.2.3.9', false],
    ['1..3', '1.0.4', true],
    ['1.0.0', '', false],
    ['1.0.0', 'latest', false],
  ])('current %p, published %p: newer %p', (current, latest, newer) => {
    expect(isNewer(current, latest)).toBe(newer);
  });
});
