/*
 * Drives the survey form as a user would, mostly by labels and roles, and checks three things:
 * where it opens and what progress it shows, how Next, Back and the section dots move and when the
 * required check speaks, and what onSubmit finally receives. SECTIONS gives three sections, so
 * each step counts a third. The helpers look elements up afresh on every call, so they stay right
 * after a rerender.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SurveyAnswers, SurveySection } from '@/lib/api';
import { renderKit } from '@/test/renderScreen';

import { SECTIONS } from './__fixtures__/survey';
import { SurveyForm } from './SurveyForm';

jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

/**
 * Returns the onSubmit mock with the view; left at the defaults it renders all three sections with
 * no stored answers and no send running.
 */
function show({ sections = SECTIONS, initialAnswers, submitting = false }: { sections?: SurveySection[]; initialAnswers?: SurveyAnswers; submitting?: boolean } = {}) {
  const onSubmit = jest.fn();
  const view = renderKit(<SurveyForm sections={sections} initialAnswers={initialAnswers} onSubmit={onSubmit} submitting={submitting} />);
  return { onSubmit, ...view };
}

// buttons, and the answer chips: radios of a one-choice question, checkboxes of a many-choice one
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio|checkbox)$/, { name }));
/**
 * A missing accessibilityState counts as enabled, while a missing button makes getByRole throw.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
// the check's words, or null while no message shows
const checkText = () => screen.queryByText(/^Please answer:/)?.props.children ?? null;
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('SurveyForm', () => {
  it('opens on the section the stored answers leave open, with its progress', () => {
    // Section 1 is answered in full, so the form skips it and opens on the second: 2 of 3 rounds
    // to 67%.
    show({ initialAnswers: { years: '3', region: 'Volta' } });
    expect(screen.getByText('Your work')).toBeTruthy();
    expect(screen.getByText('Section 2 of 3')).toBeTruthy();
    expect(screen.getByText('67% complete')).toBeTruthy();
    expect(isDisabled('Back')).toBe(false);
    // the stored answers are filled in
    press('Back');
    expect(screen.getByLabelText('Years as an agent').props.value).toBe('3');
    expect(screen.getByRole('radio', { name: /Volta/ }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: /Ashanti/ }).props.accessibilityState.checked).toBe(false);
  });

  it('opens on the first section without stored answers, Back disabled', () => {
    show();
    expect(screen.getByText('About you')).toBeTruthy();
    expect(screen.getByText('Section 1 of 3')).toBeTruthy();
    expect(screen.getByText('33% complete')).toBeTruthy();
    expect(isDisabled('Back')).toBe(true);
    expect(screen.getByText('Years as an agent *')).toBeTruthy();
  });

  it('Next names every empty required question and stays; answered, it moves on and clears the message', () => {
    show();
    press('Next');
    expect(checkText()).toBe('Please answer: Years as an agent, Region');
    expect(screen.getByText('About you')).toBeTruthy();

    // Three spaces are enough for the check to count the question as answered.
    type('Years as an agent', '   ');
    press('Volta');
    press('Next');
    expect(checkText()).toBeNull();
    expect(screen.getByText('Your work')).toBeTruthy();
  });

  it('Back never checks, and a dot tap back keeps the message; later dots do nothing', () => {
    show({ initialAnswers: { years: '3', region: 'Volta' } });
    // Dots only go back: from section 2 the third does nothing, even though it is the next one.
    press('Section 3');
    expect(screen.getByText('Your work')).toBeTruthy();
    press('Next');
    expect(checkText()).toBe('Please answer: Tools');
    press('Section 1');
    expect(screen.getByText('About you')).toBeTruthy();
    expect(checkText()).toBe('Please answer: Tools');
    // Section 1 passes its check, which clears the message; Back then leaves the unanswered
    // section 2 without raising it again.
    press('Next');
    press('Back');
    expect(checkText()).toBeNull();
    expect(screen.getByText('About you')).toBeTruthy();
  });

  it('sends the typed, chosen and "Other" answers, with stored entries carried along', () => {
    // The legacy entry is not touched by the steps below and must still reach onSubmit, while the
    // stored region__other is replaced by the typed text.
    const { onSubmit } = show({ initialAnswers: { legacy: 'kept', region__other: 'old text' } });
    type('Years as an agent', '04');
    press('Other');
    expect(screen.getByPlaceholderText('Please specify…')).toBeTruthy();
    // The outer spaces are trimmed by the time of sending: "  Bono East " arrives as "Bono East".
    type('Region: other', '  Bono East ');
    // another choice in place of Other: its text is still sent, the field hides
    press('Ashanti');
    expect(screen.queryByPlaceholderText('Please specify…')).toBeNull();
    press('Next');

    press('Notebook');
    press('Paper');
    // Two presses on App add it and take it out again, so tools ends as Notebook and Paper.
    press('App');
    press('App');
    press('Next');
    type('Biggest challenge', 'Customers far apart');
    press('Submit survey');

    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toEqual({
      legacy: 'kept',
      years: '04',
      region: 'Ashanti',
      region__other: 'Bono East',
      tools: ['Notebook', 'Paper'],
      challenge: 'Customers far apart',
    });
  });

  it('a bare "Other" passes the check and sends no "__other" entry', () => {
    // With one section the first is also the last, so its button sends straight away.
    const { onSubmit } = show({ sections: [SECTIONS[0]] });
    type('Years as an agent', '2');
    press('Other');
    press('Submit survey');
    expect(onSubmit).toHaveBeenCalledWith({ years: '2', region: 'Other' });
  });

  it('a choice emptied again sends an empty list, and a required one stops the send', () => {
    const { onSubmit } = show({ sections: [SECTIONS[1]] });
    press('Paper');
    press('Paper');
    press('Submit survey');
    expect(checkText()).toBe('Please answer: Tools');
    expect(onSubmit).not.toHaveBeenCalled();

    // This question isn't required, so emptying it lets the send through, with [] in the answers
    // and not a missing key.
    const optional: SurveySection = { id: 'o', title: 'Optional', questions: [{ id: 'tools', label: 'Tools', type: 'multi', options: ['Paper'] }] };
    const again = show({ sections: [optional] });
    press('Paper');
    press('Paper');
    press('Submit survey');
    expect(again.onSubmit).toHaveBeenCalledWith({ tools: [] });
  });

  it('a one-section survey shows the send at once, at section 1 of 1 and 100%', () => {
    show({ sections: [SECTIONS[2]] });
    expect(screen.getByText('Section 1 of 1')).toBeTruthy();
    expect(screen.getByText('100% complete')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(isDisabled('Back')).toBe(true);
    expect(screen.getByRole('button', { name: 'Submit survey' })).toBeTruthy();
  });

  it('while the send runs, the button spins and ignores taps; Back stays usable', () => {
    // Every question is answered, so the form opens on section 1, and a later dot is still
    // refused; two presses on Next reach the send button.
    const { onSubmit } = show({ initialAnswers: { years: '1', region: 'Volta', tools: ['App'], challenge: 'x' }, submitting: true });
    press('Section 3');
    expect(screen.getByText('About you')).toBeTruthy();
    press('Next');
    press('Next');
    const send = screen.getByTestId('survey-submit');
    expect(within(send).getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(send);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(isDisabled('Back')).toBe(false);
  });
});
