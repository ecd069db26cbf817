/*
 * Describes a survey as sections of questions, and the response stored for it. Answers are keyed
 * by question id, so a question without an id has no key to file its answer under.
 */
import type { Maybe } from './shared';

export interface SurveyQuestion {
  id?: Maybe<string>;
  label?: Maybe<string>;
  type?: Maybe<string>;
  required?: Maybe<boolean>;
  placeholder?: Maybe<string>;
  options?: Maybe<string[]>;
  allowOther?: Maybe<boolean>;
}

export interface SurveySection {
  id?: Maybe<string>;
  title?: Maybe<string>;
  questions?: Maybe<SurveyQuestion[]>;
}

export interface SurveySchema {
  paused?: Maybe<boolean>;
  rewardAmountGHS?: Maybe<number>;
  type?: Maybe<string>;
  sections?: Maybe<SurveySection[]>;
}

/** Answers keyed by question id (texts or lists of chosen labels). */
export type SurveyAnswers = Record<string, string | string[]>;

export interface SurveyResponse {
  isComplete?: Maybe<boolean>;
  /**
   * Carries the label beside the id, so a gap can be named without searching the schema.
   */
  unansweredQuestions?: Maybe<{ id?: Maybe<string>; label?: Maybe<string> }[]>;
  completedAt?: Maybe<string>;
  rewardStatus?: Maybe<string>;
  answers?: Maybe<SurveyAnswers>;
}
