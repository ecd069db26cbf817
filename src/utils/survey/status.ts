// What the survey's banner, prompt and screen say for the schema and the
// user's own response: the reward, the open questions, the reward's review.
import type { SurveyResponse, SurveySchema } from '@/lib/api';
import { fmtLongDate } from '@/utils/formatDate';

import { DEFAULT_SUBMIT_LABEL } from './form';

export const DEFAULT_REWARD_GHS = 100;

export const SURVEY_UNAVAILABLE = 'Survey is not available right now.';
export const SURVEY_SUBMITTED = 'Thanks — your survey has been submitted!';
export const SURVEY_SUBMIT_FAILED = 'Failed to submit survey';
export const RESUBMIT_LABEL = 'Save & complete survey';
/** The unanswered card lists this many labels, then "…and {m} more". */
export const UNANSWERED_SHOWN = 8;

type Maybe<T> = T | null | undefined;

/** The reward in cedis: the schema's, else 100 (also before the schema arrives). */
export function rewardAmount(schema: Maybe<SurveySchema>): number {
  const amount = schema?.rewardAmountGHS;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : DEFAULT_REWARD_GHS;
}

/** "GHS 100": the bare number, no grouping, no decimals added. */
export const rewardText = (amount: number): string => `GHS ${amount}`;

export const isPaused = (schema: Maybe<SurveySchema>): boolean => schema?.paused === true;
export const isComplete = (response: Maybe<SurveyResponse>): boolean => response?.isComplete === true;

export function unansweredLabels(response: Maybe<SurveyResponse>): string[] {
  return (response?.unansweredQuestions ?? []).map((q) => q?.label ?? '');
}

const questions = (n: number): string => `${n} question${n === 1 ? '' : 's'}`;

export interface BannerView {
  bold: string;
  rest: string;
  button: 'Finish' | 'Take survey';
}

/**
 * The dashboard strip, or null when hidden: closed by the user, the survey
 * complete, the own response not (yet) loaded, or the survey paused.
 */
export function bannerView(input: {
  mine: Maybe<{ response?: Maybe<SurveyResponse> }>;
  schema: Maybe<SurveySchema>;
  closed: boolean;
}): BannerView | null {
  const { mine, schema, closed } = input;
  if (closed || !mine || isComplete(mine.response) || isPaused(schema)) return null;
  const reward = rewardText(rewardAmount(schema));
  const n = mine.response ? unansweredLabels(mine.response).length : 0;
  if (mine.response && n > 0) {
    return {
      bold: `Just ${questions(n)} left! `,
      rest: `Finish the Discovery Survey to unlock your ${reward} reward.`,
      button: 'Finish',
    };
  }
  return {
    bold: `Earn ${reward} `,
    rest: '— complete our quick Discovery Survey and get a one-time reward.',
    button: 'Take survey',
  };
}

export interface PromptTexts {
  title: string;
  body: string;
}

export function promptTexts(schema: Maybe<SurveySchema>): PromptTexts {
  const reward = rewardText(rewardAmount(schema));
  const about = schema?.type === 'agent' ? 'your work as an agent' : 'your business';
  return {
    title: `Win ${reward}!`,
    body: `Answer a few quick questions about ${about} and get a one-time ${reward} reward once you complete the survey.`,
  };
}

export function rewardCardTexts(schema: Maybe<SurveySchema>): PromptTexts {
  const reward = rewardText(rewardAmount(schema));
  return {
    title: `Complete the survey and earn ${reward}`,
    body: `Every agent who completes the full survey qualifies for a one-time ${reward} reward. Our team reviews and pays out rewards after submission.`,
  };
}

export interface UnansweredCard {
  title: string;
  bullets: string[];
  more: string | null;
}

export function unansweredCard(response: Maybe<SurveyResponse>): UnansweredCard {
  const labels = unansweredLabels(response);
  const rest = labels.length - UNANSWERED_SHOWN;
  return {
    title: `${questions(labels.length)} still unanswered`,
    bullets: labels.slice(0, UNANSWERED_SHOWN).map((label) => `• ${label}`),
    more: rest > 0 ? `…and ${rest} more` : null,
  };
}

export type RewardTone = 'warning' | 'success' | 'danger';

export interface RewardStatusView {
  tone: RewardTone;
  icon: 'time-outline' | 'checkmark-circle' | 'close-circle';
  text: string;
}

/** "paid" and "rejected" as named; any other value, or none, is still under review. */
export function rewardStatusView(status: Maybe<string>): RewardStatusView {
  if (status === 'paid') return { tone: 'success', icon: 'checkmark-circle', text: 'Reward paid' };
  if (status === 'rejected') return { tone: 'danger', icon: 'close-circle', text: 'Reward not approved' };
  return { tone: 'warning', icon: 'time-outline', text: 'Reward pending review' };
}

/** "You already completed this survey on 5 March 2026."; without a readable date, no date. */
export function completedText(completedAt: Maybe<string>): string {
  const date = completedAt && !Number.isNaN(new Date(completedAt).getTime()) ? fmtLongDate(completedAt) : '';
  return date ? `You already completed this survey on ${date}.` : 'You already completed this survey.';
}

/** Which body the survey screen shows, first match wins. */
export type SurveyBody =
  | { kind: 'loading' }
  | { kind: 'unavailable' }
  | { kind: 'paused' }
  | { kind: 'unanswered' }
  | { kind: 'completed' }
  | { kind: 'form'; submitLabel: string };

export interface SurveyScreenState {
  schema: Maybe<SurveySchema>;
  /** the reply of the own-response call, undefined until it arrived */
  mine: Maybe<{ response?: Maybe<SurveyResponse> }>;
  /** a first load of either still running with nothing to show */
  loading: boolean;
  editing: boolean;
}

export function surveyBody({ schema, mine, loading, editing }: SurveyScreenState): SurveyBody {
  if (loading) return { kind: 'loading' };
  // Without the stored answers a form would start blank and a send would overwrite them.
  if (!schema || !mine) return { kind: 'unavailable' };
  const response = mine.response;
  if (isComplete(response)) return { kind: 'completed' };
  if (isPaused(schema)) return { kind: 'paused' };
  if (!schema.sections?.length) return { kind: 'unavailable' };
  if (response && !editing) return { kind: 'unanswered' };
  return { kind: 'form', submitLabel: response ? RESUBMIT_LABEL : DEFAULT_SUBMIT_LABEL };
}
