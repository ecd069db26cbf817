// Sending feedback; nothing is cached and nothing marked stale.
import { useMutation } from '@tanstack/react-query';

import { feedbackApi } from '@/lib/api';
import type { FeedbackRequest } from '@/lib/api/records';

export function useSubmitFeedbackMutation() {
  return useMutation({ mutationFn: (body: FeedbackRequest) => feedbackApi.submit(body) });
}
