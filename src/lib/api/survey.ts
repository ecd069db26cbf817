/*
 * Fetches the survey, reads the caller's response and submits answers.
 */
import { request } from './client';
import type { SurveyAnswers, SurveyResponse, SurveySchema } from './records';

export const surveyApi = {
  getSchema(): Promise<SurveySchema> {
    return request('/surveys/schema');
  },

  // `response` may be null or missing, so check it before reading answers.
  mine(): Promise<{ response?: SurveyResponse | null }> {
    return request('/surveys/mine');
  },

  submit(answers: SurveyAnswers): Promise<unknown> {
    return request('/surveys', { method: 'POST', body: { answers } });
  },
};
