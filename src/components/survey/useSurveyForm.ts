// The survey form's state while it is shown: the answers (a copy of the stored
// ones), the "Other" texts, the section check's message and the section shown.
import { useState } from 'react';

import type { SurveyAnswers, SurveySection } from '@/lib/api';
import { buildAnswers, openingSection, sectionCheck } from '@/utils/survey/form';

export interface SurveyFormInput {
  sections: readonly SurveySection[];
  initialAnswers?: SurveyAnswers | null;
  onSubmit: (answers: SurveyAnswers) => void;
  submitting: boolean;
  onSectionChange?: (index: number) => void;
  /** an answer or an "Other" text was changed: something not sent yet */
  onEdit?: () => void;
}

export function useSurveyForm({ sections, initialAnswers, onSubmit, submitting, onSectionChange, onEdit }: SurveyFormInput) {
  const [answers, setAnswers] = useState<SurveyAnswers>(() => ({ ...initialAnswers }));
  // "Other" texts start empty even when the stored answers hold some: a blank one sends nothing
  const [otherTexts, setOtherTexts] = useState<Record<string, string>>({});
  const [message, setMessage] = useState<string | null>(null);
  // worked out once: later changes of the stored answers do not move the user
  const [index, setIndex] = useState(() => openingSection(sections, initialAnswers));

  const last = sections.length - 1;
  const current = Math.min(index, last);
  const section = sections[current];

  const moveTo = (to: number) => {
    setIndex(to);
    onSectionChange?.(to);
  };

  const next = () => {
    const problem = sectionCheck(section, answers);
    setMessage(problem);
    if (!problem && current < last) moveTo(current + 1);
  };

  const back = () => {
    if (current === 0) return;
    setMessage(null);
    moveTo(current - 1);
  };

  // earlier sections and the current one only; the message stays
  const goToDot = (dot: number) => {
    if (dot <= current) moveTo(dot);
  };

  const send = () => {
    if (submitting) return;
    const problem = sectionCheck(section, answers);
    setMessage(problem);
    if (!problem) onSubmit(buildAnswers(answers, otherTexts));
  };

  return {
    section,
    current,
    count: sections.length,
    isFirst: current === 0,
    isLast: current === last,
    answers,
    otherTexts,
    message,
    setAnswer: (id: string, value: string | string[]) => {
      setAnswers((a) => ({ ...a, [id]: value }));
      onEdit?.();
    },
    setOtherText: (id: string, text: string) => {
      setOtherTexts((o) => ({ ...o, [id]: text }));
      onEdit?.();
    },
    next,
    back,
    goToDot,
    send,
  };
}
