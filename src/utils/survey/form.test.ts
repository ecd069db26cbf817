/*
 * Pins the survey form's rules with tables of inputs and expected results, from the section a form
 * opens on to the answers it hands on and the progress line. The section cases share one
 * three-section fixture and vary only the stored answers. The choice, answer and progress cases
 * carry their own small inputs. No case changes shared data, so they can run in any order.
 */
import type { SurveySection } from '@/lib/api';

import { buildAnswers, isAnswerEmpty, isOtherChosen, openingSection, progressLine, roundedPercent, sectionCheck, toggleChoice } from './form';

/**
 * Sections are referred to by position, so reordering them changes the expected indexes and
 * messages. In the first section only `years` is required, so an open `nickname` does not hold the
 * form there.
 */
const SECTIONS: SurveySection[] = [
  {
    id: 'about',
    title: 'About you',
    questions: [
      { id: 'years', label: 'Years as an agent', type: 'number', required: true },
      { id: 'nickname', label: 'Nickname', type: 'text' },
    ],
  },
  {
    id: 'work',
    title: 'Your work',
    questions: [
      { id: 'customers', label: 'Customers a day', type: 'number', required: true },
      { id: 'tools', label: 'Tools', type: 'multi', required: true, options: ['Paper', 'App'], allowOther: true },
    ],
  },
  { id: 'ideas', title: 'Ideas', questions: [{ id: 'challenge', label: 'Biggest challenge', type: 'textarea', required: true }] },
];

describe('isAnswerEmpty', () => {
  // Blanks and `'0'` count as answers because the check compares with the empty text and neither
  // trims nor converts to a number.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    ['   ', false],
    ['Other', false],
    [['Other'], false],
    ['0', false],
  ])('%p → %p', (value, empty) => {
    expect(isAnswerEmpty(value)).toBe(empty);
  });
});

describe('openingSection', () => {
  // With all four required questions answered the search finds no section, and that -1 becomes 0:
  // a finished survey opens at its start.
  it.each([
    ['no stored answers', undefined, 0],
    ['the first section answered, the second open', { years: '3' }, 1],
    ['only an optional question left open in the first', { years: '3', customers: '40', tools: ['App'] }, 2],
    ['an emptied list counts as open', { years: '3', customers: '40', tools: [] }, 1],
    ['every required question answered', { years: '3', customers: '40', tools: ['App'], challenge: 'Rain' }, 0],
  ])('%s', (_case, answers, index) => {
    expect(openingSection(SECTIONS, answers)).toBe(index);
  });

  // `some` over no questions is false, so Intro at index 0 is passed over and the unanswered
  // `years` stops the search at index 1.
  it('skips a section without questions', () => {
    expect(openingSection([{ id: 'x', title: 'Intro', questions: [] }, ...SECTIONS], {})).toBe(1);
  });
});

describe('sectionCheck', () => {
  it.each([
    ['both required questions empty, in question order', {}, 'Please answer: Customers a day, Tools'],
    ['one left', { customers: '40' }, 'Please answer: Tools'],
    ['blanks and a bare "Other" pass', { customers: '  ', tools: ['Other'] }, null],
  ])('%s', (_case, answers, message) => {
    expect(sectionCheck(SECTIONS[1], answers)).toBe(message);
  });

  it('asks nothing of optional questions', () => {
    expect(sectionCheck(SECTIONS[0], { years: '2' })).toBeNull();
  });
});

describe('toggleChoice', () => {
  // The list holds the order of picking, not of the options: tapping A after B gives B, A. A
  // stored text such as 'A' is dropped rather than kept as the first entry.
  it.each([
    ['keeps the order of picking', ['B'], 'A', ['B', 'A']],
    ['takes a picked label out', ['B', 'A'], 'B', ['A']],
    ['the last one out leaves an empty list', ['A'], 'A', []],
    ['a stored answer that is not a list starts a new one', 'A', 'B', ['B']],
    ['nothing yet', undefined, 'A', ['A']],
  ])('%s', (_case, value, label, expected) => {
    expect(toggleChoice(value, label)).toEqual(expected);
  });
});

describe('isOtherChosen', () => {
  const single = { id: 'r', type: 'single', allowOther: true, options: ['A'] };
  const multi = { id: 't', type: 'multi', allowOther: true, options: ['A'] };
  // `allowOther` and the question's type both decide, not the value alone, so a typed "Other" in a
  // text question asks for no free text.
  it.each([
    ['single on Other', single, 'Other', true],
    ['single on another', single, 'A', false],
    ['multi holding Other', multi, ['A', 'Other'], true],
    ['multi without Other', multi, ['A'], false],
    ['a question without the Other choice', { ...single, allowOther: false }, 'Other', false],
    ['a typed answer that reads Other', { id: 'x', type: 'text', allowOther: true }, 'Other', false],
  ])('%s', (_case, question, value, chosen) => {
    expect(isOtherChosen(question, value)).toBe(chosen);
  });
});

describe('buildAnswers', () => {
  // The typed texts are merged over a copy of the answers, and only when something is left after
  // trimming. A blank text therefore never erases an earlier `region__other`, and unrelated keys
  // such as `legacy` pass through.
  it.each([
    [
      'the Other text trimmed under its own key, also after another option replaced Other',
      { region: 'Ashanti' },
      { region: '  Bono East ' },
      { region: 'Ashanti', region__other: 'Bono East' },
    ],
    ['a blank Other text writes nothing', { region: 'Other' }, { region: '   ' }, { region: 'Other' }],
    [
      'a stored "__other" entry stays when the new text is blank',
      { region: 'Other', region__other: 'Bono', legacy: 'kept' },
      { region: '' },
      { region: 'Other', region__other: 'Bono', legacy: 'kept' },
    ],
    ['number answers stay text as typed', { years: ' 03 ' }, {}, { years: ' 03 ' }],
    ['a multiple choice keeps its order and an empty list', { tools: ['B', 'A'], none: [] }, {}, { tools: ['B', 'A'], none: [] }],
  ])('%s', (_case, answers, others, expected) => {
    expect(buildAnswers(answers, others)).toEqual(expected);
  });
});

describe('progress', () => {
  // Halves go up: 23 of 40 is (4600 + 40) / 80 = 58 exactly, and 1 of 8 is 208 / 16 = 13. A count
  // of 0 returns 0 before any division.
  it.each([
    [23, 40, 58],
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [3, 3, 100],
    [1, 1, 100],
    [0, 0, 0],
  ])('%i of %i is %i%%', (done, count, percent) => {
    expect(roundedPercent(done, count)).toBe(percent);
  });

  // The index counts from zero and the open section counts as done, so index 0 of 8 reads 13%
  // while the bar's fill stays at the unrounded 12.5.
  it.each([
    [0, 3, { label: 'Section 1 of 3', percentText: '33% complete' }],
    [1, 3, { label: 'Section 2 of 3', percentText: '67% complete' }],
    [0, 8, { label: 'Section 1 of 8', percentText: '13% complete', fill: 12.5 }],
    [0, 1, { label: 'Section 1 of 1', percentText: '100% complete', fill: 100 }],
  ])('section index %i of %i', (index, count, expected) => {
    expect(progressLine(index, count)).toMatchObject(expected);
  });
});
