// A small three-section survey with every kind of question.
import type { SurveySchema, SurveySection } from '@/lib/api';

/**
 * The tests walk these sections in order, so moving a question or changing a label breaks their
 * steps. 'nickname' is the one question not required, which is why FULL has no answer for it.
 */
export const SECTIONS: SurveySection[] = [
  {
    id: 'about',
    title: 'About you',
    questions: [
      { id: 'years', label: 'Years as an agent', type: 'number', required: true, placeholder: 'e.g. 3' },
      { id: 'region', label: 'Region', type: 'single', required: true, options: ['Ashanti', 'Volta'], allowOther: true },
    ],
  },
  {
    id: 'work',
    title: 'Your work',
    questions: [
      { id: 'tools', label: 'Tools', type: 'multi', required: true, options: ['Paper', 'App', 'Notebook'] },
      { id: 'nickname', label: 'Nickname', type: 'text', placeholder: 'Optional' },
    ],
  },
  { id: 'ideas', title: 'Your ideas', questions: [{ id: 'challenge', label: 'Biggest challenge', type: 'textarea', required: true }] },
];

/**
 * The tests expect the amount 100 in the reward text; cases needing another state spread this
 * object and override paused, rewardAmountGHS or sections.
 */
export const SCHEMA: SurveySchema = { paused: false, rewardAmountGHS: 100, type: 'agent', sections: SECTIONS };

/** Answers to every required question of SECTIONS. */
export const FULL = { years: '4', region: 'Volta', tools: ['App'], challenge: 'Rain' };
