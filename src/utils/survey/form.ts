// The survey form's rules: which section it opens on, what stops the user
// leaving a section, what a chip tap writes, the answers it hands on, and the
// progress line. Pure functions over the wire records.
import type { SurveyAnswers, SurveyQuestion, SurveySection } from '@/lib/api';

/** The extra choice a question with `allowOther` offers after its options. */
export const OTHER = 'Other';
/** The free text of an "Other" choice travels under the question's id and this. */
export const OTHER_SUFFIX = '__other';

export const DEFAULT_SUBMIT_LABEL = 'Submit survey';

export type AnswerValue = SurveyAnswers[string] | null | undefined;
export type QuestionKind = 'text' | 'number' | 'textarea' | 'single' | 'multi';

/** Not answered: absent, null, the empty text or an empty list. Blanks and a bare "Other" count as answered. */
export function isAnswerEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** The four named types; every other type is a multiple-choice question. */
export function questionKind(type: string | null | undefined): QuestionKind {
  return type === 'text' || type === 'number' || type === 'textarea' || type === 'single' ? type : 'multi';
}

export const questionsOf = (section: SurveySection | undefined): SurveyQuestion[] => section?.questions ?? [];

const idOf = (question: SurveyQuestion): string => question.id ?? '';

/** The chips of a choice question: its options, then "Other" when it allows one. */
export function choicesOf(question: SurveyQuestion): string[] {
  const options = question.options ?? [];
  return question.allowOther ? [...options, OTHER] : options;
}

/** The first section holding a required question the stored answers leave empty; else the first. */
export function openingSection(sections: readonly SurveySection[], answers: SurveyAnswers | null | undefined): number {
  const stored = answers ?? {};
  const index = sections.findIndex((section) =>
    questionsOf(section).some((q) => q.required && isAnswerEmpty(stored[idOf(q)])),
  );
  return index < 0 ? 0 : index;
}

/** "Please answer: {labels}" for the section's required questions still empty, in order; null when none. */
export function sectionCheck(section: SurveySection | undefined, answers: SurveyAnswers): string | null {
  const missing = questionsOf(section)
    .filter((q) => q.required && isAnswerEmpty(answers[idOf(q)]))
    .map((q) => q.label ?? '');
  return missing.length ? `Please answer: ${missing.join(', ')}` : null;
}

/** A multiple-choice answer as a list; anything else starts a new one. */
export const chosenList = (value: AnswerValue): string[] => (Array.isArray(value) ? value : []);

/** A multiple-choice tap: the label added at the end, or taken out when present. */
export function toggleChoice(value: AnswerValue, label: string): string[] {
  const list = chosenList(value);
  return list.includes(label) ? list.filter((chosen) => chosen !== label) : [...list, label];
}

/** True when the question's answer takes the "Other" choice, so its free text is asked for. */
export function isOtherChosen(question: SurveyQuestion, value: AnswerValue): boolean {
  if (!question.allowOther) return false;
  const kind = questionKind(question.type);
  if (kind === 'single') return value === OTHER;
  if (kind === 'multi') return chosenList(value).includes(OTHER);
  return false;
}

/**
 * What a send hands on: every current answer (those carried over from the
 * stored answers too), and for each non-blank "Other" text its trimmed form
 * under "{id}__other", whatever the question's choice is now.
 */
export function buildAnswers(answers: SurveyAnswers, otherTexts: Readonly<Record<string, string>>): SurveyAnswers {
  const built: SurveyAnswers = { ...answers };
  for (const [id, typed] of Object.entries(otherTexts)) {
    const trimmed = typed.trim();
    if (trimmed) built[`${id}${OTHER_SUFFIX}`] = trimmed;
  }
  return built;
}

/** A share as a whole percent, halves up, from whole counts: 23 of 40 is 58, 1 of 8 is 13. */
export function roundedPercent(done: number, count: number): number {
  if (count <= 0) return 0;
  // done * 100 / count is exact where halves fall; done / count * 100 is not (57.49999… for 23 of 40)
  return Math.floor((done * 200 + count) / (2 * count));
}

export interface ProgressLine {
  /** "Section 2 of 3" */
  label: string;
  /** "67% complete" */
  percentText: string;
  /** the bar's fill, 0 to 100, not rounded */
  fill: number;
}

export function progressLine(index: number, count: number): ProgressLine {
  const n = index + 1;
  return {
    label: `Section ${n} of ${count}`,
    percentText: `${roundedPercent(n, count)}% complete`,
    fill: count > 0 ? (n * 100) / count : 0,
  };
}

export type DotState = 'current' | 'done' | 'ahead';

/** The section dots: earlier ones can be tapped back to, later ones only reached by Next. */
export function dotState(dot: number, current: number): DotState {
  return dot === current ? 'current' : dot < current ? 'done' : 'ahead';
}
