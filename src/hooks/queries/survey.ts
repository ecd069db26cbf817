// The Discovery Survey's two entries, shared by the dashboard's banner, the
// prompt and the survey screen so that one fetch serves all three: the schema
// under ("survey-schema"), never stale once cached, and the user's own
// response under ("survey-mine"), at the cache's default freshness. A send
// marks only the own response stale.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { QUERY_KEYS, STALE_MS } from '@/constants/queryKeys';
import { surveyApi, type SurveyAnswers } from '@/lib/api';

export const surveyKeys = {
  schema: [QUERY_KEYS.SURVEY_SCHEMA] as const,
  mine: [QUERY_KEYS.SURVEY_MINE] as const,
};

export function useSurveySchemaQuery() {
  return useQuery({ queryKey: surveyKeys.schema, queryFn: () => surveyApi.getSchema(), staleTime: STALE_MS.SURVEY_SCHEMA });
}

export function useMySurveyQuery() {
  return useQuery({ queryKey: surveyKeys.mine, queryFn: () => surveyApi.mine() });
}

export function useSubmitSurveyMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (answers: SurveyAnswers) => surveyApi.submit(answers),
    // not awaited: the screen goes on showing the previous response until the new one lands
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: surveyKeys.mine });
    },
  });
}
