// Which of two version texts is later. Only digits and dots count: letters
// and marks drop out where they stand, so "2.0.0-rc1" reads 2.0.01, that is
// 2, 0, 1. Major, minor and patch are compared; anything after is ignored.

function pieces(version: string): number[] {
  return version
    .replace(/[^0-9.]/g, '')
    .split('.')
    .map((piece) => {
      const n = Number.parseInt(piece, 10);
      return Number.isNaN(n) ? 0 : n;
    });
}

/** True when `latest` names a later version than `current`. */
export function isNewer(current: string, latest: string): boolean {
  const a = pieces(current);
  const b = pieces(latest);
  for (let i = 0; i < 3; i += 1) {
    const hasA = i < a.length;
    const hasB = i < b.length;
    // a piece one side lacks is no 0: such a pair is never newer
    if (hasA !== hasB) return false;
    if (!hasA) return false;
    if (a[i] !== b[i]) return b[i] > a[i];
  }
  return false;
}
