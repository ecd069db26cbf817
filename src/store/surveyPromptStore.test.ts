/*
 * Checks that the survey prompt, once raised, stays up until dismissed, and that a dismissal holds
 * until a reset.
 */
import { dismissSurveyPrompt, evaluateSurveyPrompt, resetSurveyPrompt, useSurveyPromptStore } from './surveyPromptStore';

const flags = () => {
  const { shouldShow, dismissedThisSession } = useSurveyPromptStore.getState();
  return { shouldShow, dismissedThisSession };
};

beforeEach(() => resetSurveyPrompt());

describe('survey prompt', () => {
  it('shows for an incomplete survey and never unsets on a later complete one', () => {
    evaluateSurveyPrompt(false);
    // A complete survey changes nothing; it does not take the prompt down.
    evaluateSurveyPrompt(true);
    expect(flags()).toEqual({ shouldShow: true, dismissedThisSession: false });
  });

  it('stays closed after dismiss until the next reset', () => {
    // Dismissed before any evaluation, so the flag alone must block the next one.
    dismissSurveyPrompt();
    evaluateSurveyPrompt(false);
    expect(flags()).toEqual({ shouldShow: false, dismissedThisSession: true });
    resetSurveyPrompt();
    evaluateSurveyPrompt(false);
    expect(flags().shouldShow).toBe(true);
  });
});
