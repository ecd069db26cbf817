/*
 * Decides whether to show the survey prompt: an incomplete survey raises it unless it was
 * dismissed since the last reset. Both flags live in memory only, and the exported functions let
 * code outside React reach the actions.
 */
import { create } from 'zustand';

interface SurveyPromptState {
  shouldShow: boolean;
  dismissedThisSession: boolean;
  evaluate: (surveyComplete: boolean) => void;
  dismiss: () => void;
  reset: () => void;
}

export const useSurveyPromptStore = create<SurveyPromptState>((set, get) => ({
  shouldShow: false,
  dismissedThisSession: false,
  evaluate: (surveyComplete) => {
    // A complete survey leaves a raised prompt standing.
    if (!surveyComplete && !get().dismissedThisSession) set({ shouldShow: true });
  },
  dismiss: () => set({ shouldShow: false, dismissedThisSession: true }),
  reset: () => set({ shouldShow: false, dismissedThisSession: false }),
}));

export const evaluateSurveyPrompt = (surveyComplete: boolean) =>
  useSurveyPromptStore.getState().evaluate(surveyComplete);
export const dismissSurveyPrompt = () => useSurveyPromptStore.getState().dismiss();
// Called by sign-in and the user's own sign-outs.
export const resetSurveyPrompt = () => useSurveyPromptStore.getState().reset();
