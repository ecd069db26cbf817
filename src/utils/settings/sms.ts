// The SMS balance screen's figures and the geometry of its bar chart.
import type { SmsUnitStatus } from '@/lib/api/records';

export interface SmsFigures {
  purchased: number;
  remaining: number;
  used: number;
  usedPct: number;
  remainingPct: number;
}

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function smsFigures(status: SmsUnitStatus | null | undefined): SmsFigures {
  const purchased = count(status?.sms?.purchased);
  const remaining = count(status?.sms?.balance);
  const used = Math.max(0, purchased - remaining);
  // used * 100 first: 29 / 200 * 100 is 14.4999…, which would round down
  const usedPct = purchased > 0 ? Math.round((used * 100) / purchased) : 0;
  return { purchased, remaining, used, usedPct, remainingPct: 100 - usedPct };
}

export type UsageTone = 'danger' | 'warning' | 'success';

export function usageTone(usedPct: number): UsageTone {
  if (usedPct > 80) return 'danger';
  if (usedPct > 50) return 'warning';
  return 'success';
}

export const CHART = { width: 320, height: 160, baseline: 120, barWidth: 64, gap: 32, minBar: 4, labelY: 138 } as const;

export interface ChartBar {
  label: 'Purchased' | 'Used' | 'Remaining';
  value: number;
  x: number;
  /** 0 draws no bar */
  height: number;
}

/** A bar's height on the plot: at least 4 for any value above 0, never past the top. */
export function barHeight(value: number, scale: number): number {
  if (!(value > 0)) return 0;
  return Math.min(CHART.baseline, Math.max(CHART.minBar, (value / scale) * CHART.baseline));
}

export function chartBars(purchased: number, used: number, remaining: number): ChartBar[] {
  const scale = Math.max(purchased, 1);
  const total = 3 * CHART.barWidth + 2 * CHART.gap;
  const left = (CHART.width - total) / 2;
  return (
    [
      ['Purchased', purchased],
      ['Used', used],
      ['Remaining', remaining],
    ] as const
  ).map(([label, value], i) => ({ label, value, x: left + i * (CHART.barWidth + CHART.gap), height: barHeight(value, scale) }));
}
