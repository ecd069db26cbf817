/*
 * Posts a feedback record unchanged to the back end's feedback endpoint.
 */
import { request } from './client';
import type { FeedbackRequest } from './records';

export const feedbackApi = {
  submit(body: FeedbackRequest): Promise<unknown> {
    return request('/feedback', { method: 'POST', body });
  },
};
