/*
 * Pins what the survey's banner, prompt, unanswered card and reward texts say, and which body the
 * screen shows, for given schemas and responses. Small builders make an open response with a
 * chosen number of questions and a screen state with single fields replaced. Many cases differ
 * from a neighbour in one field, which shows what that field decides and which condition wins when
 * several hold.
 */
import type { SurveyResponse, SurveySchema } from '@/lib/api';

import {
  bannerView,
  completedText,
  promptTexts,
  rewardStatusView,
  surveyBody,
  unansweredCard,
  type SurveyScreenState,
} from './status';

/**
 * The number of labels drives the banner and card wording. An empty list still makes a response
 * that exists and is not complete, which differs from a null response.
 */
const open = (labels: string[]): SurveyResponse => ({
  isComplete: false,
  unansweredQuestions: labels.map((label, i) => ({ id: `q${i}`, label })),
  answers: {},
});
const labels = (n: number) => Array.from({ length: n }, (_, i) => `Question ${i + 1}`);
/**
 * The reward of 150 differs from the default of 100, so a text shows which of the two it used. One
 * section without questions is enough, since only the length of `sections` is looked at.
 */
const SCHEMA: SurveySchema = { paused: false, rewardAmountGHS: 150, type: 'agent', sections: [{ id: 's', title: 'S', questions: [] }] };

describe('bannerView', () => {
  // A response with nothing listed falls back to the "Earn" wording, because "Finish" needs at
  // least one open question. The bold part ends in a space as the rest of the sentence follows it.
  it.each([
    ['no response and no reward set', { response: null }, { paused: false }, 'Earn GHS 100 ', 'Take survey'],
    ['the schema not loaded', { response: null }, undefined, 'Earn GHS 100 ', 'Take survey'],
    ['one question left', { response: open(['Region']) }, SCHEMA, 'Just 1 question left! ', 'Finish'],
    ['three questions left', { response: open(labels(3)) }, SCHEMA, 'Just 3 questions left! ', 'Finish'],
    ['an open response with no list', { response: open([]) }, SCHEMA, 'Earn GHS 150 ', 'Take survey'],
  ])('%s', (_case, mine, schema, bold, button) => {
    expect(bannerView({ mine, schema, closed: false })).toMatchObject({ bold, button });
  });

  it('speaks of the reward in both wordings', () => {
    expect(bannerView({ mine: { response: open(['a', 'b']) }, schema: SCHEMA, closed: false })?.rest).toBe(
      'Finish the Discovery Survey to unlock your GHS 150 reward.',
    );
    expect(bannerView({ mine: { response: null }, schema: SCHEMA, closed: false })?.rest).toBe(
      '— complete our quick Discovery Survey and get a one-time reward.',
    );
  });

  // Each row breaks one condition of an otherwise visible banner. An undefined `mine` means the
  // reply is not there yet and hides it, while a reply holding a null response shows it.
  it.each([
    ['closed by the user', { response: null }, SCHEMA, true],
    ['the own response not arrived', undefined, SCHEMA, false],
    ['complete', { response: { isComplete: true } }, SCHEMA, false],
    ['paused', { response: open(['a']) }, { ...SCHEMA, paused: true }, false],
  ])('hidden when %s', (_case, mine, schema, closed) => {
    expect(bannerView({ mine, schema, closed })).toBeNull();
  });
});

describe('promptTexts', () => {
  it.each([
    [
      'an agent survey',
      SCHEMA,
      'Win GHS 150!',
      'Answer a few quick questions about your work as an agent and get a one-time GHS 150 reward once you complete the survey.',
    ],
    [
      'any other audience, or no schema',
      undefined,
      'Win GHS 100!',
      'Answer a few quick questions about your business and get a one-time GHS 100 reward once you complete the survey.',
    ],
  ])('%s', (_case, schema, title, body) => {
    expect(promptTexts(schema)).toEqual({ title, body });
  });

  // An amount above a thousand would reveal a grouping separator if the formatting ever added one.
  it('shows the reward as the bare number', () => {
    expect(promptTexts({ rewardAmountGHS: 1250 }).title).toBe('Win GHS 1250!');
  });
});

describe('unansweredCard', () => {
  // Eight labels are the limit: with 8 the remainder is 0 and `more` is null, with 10 it is 2. The
  // title counts all questions, not just the listed ones.
  it.each([
    ['one', open(['Region']), '1 question still unanswered', ['• Region'], null],
    ['none listed', open([]), '0 questions still unanswered', [], null],
    ['eight, all listed', open(labels(8)), '8 questions still unanswered', labels(8).map((l) => `• ${l}`), null],
    ['ten: eight and the rest', open(labels(10)), '10 questions still unanswered', labels(8).map((l) => `• ${l}`), '…and 2 more'],
  ])('%s', (_case, response, title, bullets, more) => {
    expect(unansweredCard(response)).toEqual({ title, bullets, more });
  });
});

describe('the reward of a completed survey', () => {
  // A status that is not known, such as "on-hold", reads as pending, so a new value never shows as
  // paid or rejected.
  it.each([
    ['paid', 'success', 'Reward paid'],
    ['rejected', 'danger', 'Reward not approved'],
    ['pending', 'warning', 'Reward pending review'],
    ['on-hold', 'warning', 'Reward pending review'],
    [undefined, 'warning', 'Reward pending review'],
  ])('%p', (status, tone, text) => {
    expect(rewardStatusView(status)).toMatchObject({ tone, text });
  });

  // Month 2 is March, as `Date` counts months from zero. The text "not a date" parses to NaN, so
  // the sentence drops its date instead of printing an invalid one.
  it.each([
    [new Date(2026, 2, 5, 10).toISOString(), 'You already completed this survey on 5 March 2026.'],
    [undefined, 'You already completed this survey.'],
    ['not a date', 'You already completed this survey.'],
  ])('completed on %p', (completedAt, text) => {
    expect(completedText(completedAt)).toBe(text);
  });
});

describe('surveyBody', () => {
  // The defaults lead to a blank form. The patch is spread last, so a field given as `undefined`
  // replaces its default, which the rows without a schema or reply need.
  const state = (patch: Partial<SurveyScreenState>): SurveyScreenState => ({
    schema: SCHEMA,
    mine: { response: null },
    loading: false,
    editing: false,
    ...patch,
  });

  // The order of the checks shows where two conditions meet: completion comes before the pause,
  // the missing sections and editing, so a finished user still sees the completed body.
  it.each<[string, Partial<SurveyScreenState>, string, string | null]>([
    ['a first load running', { loading: true, schema: undefined }, 'loading', null],
    ['no schema', { schema: undefined }, 'unavailable', null],
    // the stored answers unknown: a blank form would overwrite them
    ['the own response not loaded', { mine: undefined }, 'unavailable', null],
    ['a schema without sections', { schema: { ...SCHEMA, sections: [] } }, 'unavailable', null],
    ['paused and not complete', { schema: { ...SCHEMA, paused: true }, mine: { response: open(['a']) } }, 'paused', null],
    ['paused and complete', { schema: { ...SCHEMA, paused: true }, mine: { response: { isComplete: true } } }, 'completed', null],
    ['complete, even while editing', { mine: { response: { isComplete: true } }, editing: true }, 'completed', null],
    ['complete without sections', { schema: { ...SCHEMA, sections: [] }, mine: { response: { isComplete: true } } }, 'completed', null],
    ['an open response', { mine: { response: open(['a']) } }, 'unanswered', null],
    ['an open response being completed', { mine: { response: open(['a']) }, editing: true }, 'form', 'Save & complete survey'],
    ['no response yet', {}, 'form', 'Submit survey'],
  ])('%s', (_case, patch, kind, submitLabel) => {
    const body = surveyBody(state(patch));
    expect(body.kind).toBe(kind);
    // Only the form carries a label, so only there is the whole body compared.
    if (submitLabel) expect(body).toEqual({ kind, submitLabel });
  });
});
