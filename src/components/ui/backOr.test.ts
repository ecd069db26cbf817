/*
 * Checks both ways out of a screen with a fake router: it goes back once, or replaces the route
 * once, and never does both.
 */
import { backOr } from './backOr';

describe('backOr', () => {
  it.each([
    ['a screen beneath: back to it', true, 1, []],
    ['nothing beneath (opened from a link): the given route', false, 0, [['/(app)/(tabs)/customers']]],
  ])('%s', (_name, canGoBack, backs, replaced) => {
    const router = { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
    backOr('/(app)/(tabs)/customers', router);
    expect(router.back).toHaveBeenCalledTimes(backs);
    expect(router.replace.mock.calls).toEqual(replaced);
  });
});
