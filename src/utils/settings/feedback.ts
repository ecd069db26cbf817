// The feedback form's choices and the body it sends.
import type { IconName } from '@/components/ui/icons';
import type { FeedbackRequest } from '@/lib/api/records';

export const FEEDBACK_CATEGORIES: readonly { id: string; label: string; icon: IconName }[] = [
  { id: 'general', label: 'General', icon: 'chatbubble-outline' },
  { id: 'bug', label: 'Bug Report', icon: 'bug-outline' },
  { id: 'feature', label: 'Feature Idea', icon: 'bulb-outline' },
  { id: 'performance', label: 'Performance', icon: 'speedometer-outline' },
  { id: 'ui', label: 'Design / UI', icon: 'color-palette-outline' },
];

export const MAX_FEEDBACK_LENGTH = 1000;

const RATING_WORDS = ['Poor', 'Fair', 'Good', 'Great', 'Excellent'] as const;

/** The word under the stars; none before a rating is chosen. */
export function ratingWord(rating: number): string | null {
  return RATING_WORDS[rating - 1] ?? null;
}

/** A star is filled up to the one under the finger, or with no finger down up to the rating. */
export function starFilled(star: number, rating: number, pressed: number): boolean {
  return star <= (pressed > 0 ? pressed : rating);
}

/** The message goes exactly as typed. */
export function feedbackBody(rating: number, category: string, message: string): FeedbackRequest {
  return { rating, category, message, source: 'mobile' };
}
