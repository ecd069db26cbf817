// The daily target card's words: the percentage of each goal, the motivation
// line and whether every set goal is reached. The back end computes the
// progress; a value that is not a finite number is shown as 0, never "NaN%".
import { num, type DailyTarget } from '@/lib/api/records';

type Progress = number | null | undefined;

/** The progress as a finite number; anything else counts as 0. */
export function progressValue(progress: unknown): number {
  return typeof progress === 'number' && Number.isFinite(progress) ? progress : 0;
}

/** "{pct}%" with the progress as sent, not clamped: "150%", "99.5%", "0%". */
export function percentText(progress: unknown): string {
  return `${progressValue(progress)}%`;
}

export function isReached(progress: unknown): boolean {
  return progressValue(progress) >= 100;
}

/** The name up to its first blank; the whole name when it has none. */
export function firstNameOf(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim() || 'Agent';
  return trimmed.split(/\s/)[0];
}

/**
 * The motivation line. Bounds are strict: 25 reads "You're building
 * momentum.". Null means the back end set no progress; any other value that
 * is not a finite number reads as 0, as its row does.
 */
export function getMotivation(progress: Progress, firstName: string): string {
  if (progress === null) return 'No target set yet';
  const p = progressValue(progress);
  if (p === 0) return `Let's go ${firstName}. Start collecting.`;
  if (p < 25) return 'Just getting started. Keep moving.';
  if (p < 50) return "You're building momentum.";
  if (p < 75) return 'More than halfway. Push on.';
  if (p < 90) return 'Almost there. Don\'t stop now.';
  if (p < 100) return 'So close. One last push.';
  return `Target reached. Well done ${firstName}.`;
}

export function amountGoalSet(target: DailyTarget | null | undefined): boolean {
  return num(target?.amountTarget) > 0;
}

export function visitsGoalSet(target: DailyTarget | null | undefined): boolean {
  return num(target?.collectionsTarget) > 0;
}

/** The amount goal drives the line when it is set, else the visits goal. */
export function drivingProgress(target: DailyTarget): Progress {
  return amountGoalSet(target) ? target.amountProgress : target.collectionsProgress;
}

/** Every set goal at 100 % or more (a missing progress counts as 0). */
export function allGoalsReached(target: DailyTarget): boolean {
  return (!amountGoalSet(target) || isReached(target.amountProgress)) && (!visitsGoalSet(target) || isReached(target.collectionsProgress));
}

const headDate = new Intl.DateTimeFormat('en-GH', { weekday: 'short', day: 'numeric', month: 'short' });

/** Today's date in the card's head: weekday, day and month, short. */
export function targetDateText(now: Date = new Date()): string {
  return headDate.format(now);
}
