// The survey screen's state: both cache entries, the editing flag (off at
// every opening), which body shows, and the send of the form's answers.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { useMySurveyQuery, useSubmitSurveyMutation, useSurveySchemaQuery } from '@/hooks/queries/survey';
import type { SurveyAnswers } from '@/lib/api';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { SURVEY_SUBMITTED, SURVEY_SUBMIT_FAILED, surveyBody } from '@/utils/survey/status';

export function useSurveyScreen() {
  const router = useRouter();
  const schema = useSurveySchemaQuery();
  const mine = useMySurveyQuery();
  const submit = useSubmitSurveyMutation();
  const [editing, setEditing] = useState(false);
  const sending = useRef(false);

  const body = surveyBody({
    schema: schema.data,
    mine: mine.data,
    loading: (schema.data === undefined && schema.isLoading) || (mine.data === undefined && mine.isLoading),
    editing,
  });

  const handleSubmit = async (answers: SurveyAnswers) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await submit.mutateAsync(answers);
      toast.success(SURVEY_SUBMITTED);
      setEditing(false);
    } catch (error) {
      // editing stays on and the form keeps what was entered, for another try
      toast.error(errorText(error, SURVEY_SUBMIT_FAILED));
    } finally {
      sending.current = false;
    }
  };

  // only what has nothing to show is asked again (a schema without sections too)
  const retry = () => {
    if (!schema.data?.sections?.length) void schema.refetch();
    if (mine.data === undefined) void mine.refetch();
  };

  return {
    body,
    schema: schema.data,
    response: mine.data?.response ?? null,
    submitting: submit.isPending,
    retrying: schema.isFetching || mine.isFetching,
    retry,
    startEditing: () => setEditing(true),
    handleSubmit: (answers: SurveyAnswers) => void handleSubmit(answers),
    goBack: () => (router.canGoBack() ? router.back() : router.replace('/(app)/(tabs)/dashboard')),
  };
}
