/*
 * Pins the wording and the decisions behind the daily target card as tables of inputs and expected
 * results. The cases cluster at the edges: values on either side of a bound, and null, undefined,
 * NaN and Infinity. Texts are compared exactly, so rewording a line in the module means changing
 * its row here too. The functions under test keep no state between calls, so the cases need no
 * set-up and can run in any order.
 */
import type { DailyTarget } from '@/lib/api';

import { allGoalsReached, drivingProgress, firstNameOf, getMotivation, percentText, progressValue, targetDateText } from './target';

describe('getMotivation', () => {
  // Pairs such as 24.9 and 25 sit on either side of a bound, and 99.5 proves that nothing is
  // rounded up to 100. Null is kept apart from undefined: it alone gives the "No target" line. -5
  // is not 0, so it falls through to the under-25 text.
  it.each<[number | null | undefined, string]>([
    [null, 'No target set yet'],
    [0, "Let's go Kojo. Start collecting."],
    [-5, 'Just getting started. Keep moving.'],
    [10, 'Just getting started. Keep moving.'],
    [24.9, 'Just getting started. Keep moving.'],
    [25, "You're building momentum."],
    [49.9, "You're building momentum."],
    [50, 'More than halfway. Push on.'],
    [75, "Almost there. Don't stop now."],
    [90, 'So close. One last push.'],
    [99.5, 'So close. One last push.'],
    [100, 'Target reached. Well done Kojo.'],
    [150, 'Target reached. Well done Kojo.'],
    // not sent, or not a number: read as 0 like its row
    [undefined, "Let's go Kojo. Start collecting."],
    [Number.NaN, "Let's go Kojo. Start collecting."],
    [Number.POSITIVE_INFINITY, "Let's go Kojo. Start collecting."],
  ])('progress %p: %p', (progress, text) => {
    expect(getMotivation(progress, 'Kojo')).toBe(text);
  });

  // The name is trimmed before it is split, so leading blanks don't yield an empty first name.
  it.each([
    ['Kojo Asante', 'Kojo'],
    ['Efua', 'Efua'],
    ['  Ama  Serwaa ', 'Ama'],
    ['', 'Agent'],
    [undefined, 'Agent'],
  ])('the first name of %p is %p', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
    expect(getMotivation(0, firstNameOf(name))).toBe(`Let's go ${first}. Start collecting.`);
  });
});

describe('the percentage of a row', () => {
  // Numeric text such as '80' counts as 0 because the type is checked and nothing is converted.
  it.each<[unknown, string, number]>([
    [42.5, '42.5%', 42.5],
    [150, '150%', 150],
    [-5, '-5%', -5],
    [0, '0%', 0],
    [null, '0%', 0],
    [undefined, '0%', 0],
    [Number.NaN, '0%', 0],
    [Number.POSITIVE_INFINITY, '0%', 0],
    ['80', '0%', 0],
  ])('%p shows %p', (progress, text, value) => {
    expect(percentText(progress)).toBe(text);
    expect(progressValue(progress)).toBe(value);
  });
});

describe('allGoalsReached', () => {
  // A goal of 0 or an absent goal is not set, so its progress cannot hold back the result.
  it.each<[string, DailyTarget, boolean]>([
    ['only an amount goal at 100', { amountTarget: 400, amountProgress: 100 }, true],
    ['only an amount goal at 99.5', { amountTarget: 400, amountProgress: 99.5 }, false],
    ['only a visits goal at 100, the amount progress absent', { collectionsTarget: 12, collectionsProgress: 100 }, true],
    ['only a visits goal at 100, the amount progress 0', { amountTarget: 0, amountProgress: 0, collectionsTarget: 12, collectionsProgress: 100 }, true],
    ['both goals, amount 120 and visits 80', { amountTarget: 400, amountProgress: 120, collectionsTarget: 12, collectionsProgress: 80 }, false],
    ['both goals over 100', { amountTarget: 400, amountProgress: 120, collectionsTarget: 12, collectionsProgress: 100 }, true],
    ['a set goal with a null progress', { amountTarget: 400, amountProgress: null }, false],
    ['a set goal with a progress that is not a number', { amountTarget: 400, amountProgress: Number.NaN }, false],
  ])('%s: %p', (_case, target, reached) => {
    expect(allGoalsReached(target)).toBe(reached);
  });

  // The progress comes back unconverted: a null stays null, which getMotivation tells apart from
  // 0.
  it.each<[DailyTarget, number | null | undefined]>([
    [{ amountTarget: 400, amountProgress: 120, collectionsTarget: 12, collectionsProgress: 80 }, 120],
    [{ amountTarget: 0, amountProgress: 10, collectionsTarget: 12, collectionsProgress: 80 }, 80],
    [{ collectionsTarget: 12, collectionsProgress: null }, null],
  ])('the amount goal drives the line when set: %j', (target, progress) => {
    expect(drivingProgress(target)).toBe(progress);
  });
});

it('the head shows the weekday, day and month, short', () => {
  // The comma after the weekday is optional in the pattern, as locale data may differ between
  // runtimes.
  expect(targetDateText(new Date(2026, 2, 5, 9, 30))).toMatch(/^Thu,? 5 Mar$/);
});
