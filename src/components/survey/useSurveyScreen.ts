// The survey screen's state: both cache entries, the editing flag (off at
// every opening), which body shows, and the send of the form's answers.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useMySurveyQuery, useSubmitSurveyMutation, useSurveySchemaQuery } from '@/hooks/queries/survey';
import type { SurveyAnswers } from '@/lib/api';
import { showAlert } from '@/store/alertStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { SURVEY_SUBMITTED, SURVEY_SUBMIT_FAILED, surveyBody } from '@/utils/survey/status';
import { backOr } from '@/components/ui';

export const LEAVE_SURVEY_TITLE = 'Leave the survey?';
export const LEAVE_SURVEY_TEXT = 'Your answers in this section are not sent yet.';

export function useSurveyScreen() {
  const router = useRouter();
  const schema = useSurveySchemaQuery();
  const mine = useMySurveyQuery();
  const submit = useSubmitSurveyMutation();
  const [editing, setEditing] = useState(false);
  const sending = useRef(false);
  // answers typed since the form showed or since the last send went through
  const unsent = useRef(false);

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
      unsent.current = false;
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

  const leave = () => backOr(DASHBOARD_ROUTE, router);
  // typed answers live only in the form: leaving drops them, so it asks first
  const goBack = () => {
    if (body.kind !== 'form' || !unsent.current) return leave();
    showAlert(LEAVE_SURVEY_TITLE, LEAVE_SURVEY_TEXT, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: leave },
    ]);
  };
  const latestGoBack = useRef(goBack);
  useEffect(() => {
    latestGoBack.current = goBack;
  });
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latestGoBack.current();
      return true;
    });
    return () => back.remove();
  }, []);

  return {
    body,
    schema: schema.data,
    response: mine.data?.response ?? null,
    submitting: submit.isPending,
    retrying: schema.isFetching || mine.isFetching,
    retry,
    startEditing: () => setEditing(true),
    handleSubmit: (answers: SurveyAnswers) => void handleSubmit(answers),
    markUnsent: () => {
      unsent.current = true;
    },
    goBack,
  };
}
