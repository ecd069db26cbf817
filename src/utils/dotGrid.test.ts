/*
 * Reads the circle centres back out of the SVG text to check how many dots there are and where.
 */
import { dotGridSvg } from './dotGrid';

const centres = (svg: string) =>
  [...svg.matchAll(/cx="([\d.]+)" cy="([\d.]+)"/g)].map((m) => [Number(m[1]), Number(m[2])]);

describe('dotGridSvg', () => {
  it.each([
    [44, 22, 3, 2],
    [45, 23, 4, 3],
    [400, 300, 20, 15],
    [0, 0, 1, 1],
  ])('%i × %i gives %i columns and %i rows', (w, h, cols, rows) => {
    expect(centres(dotGridSvg(w, h, '#fff'))).toHaveLength(cols * rows);
  });

  // Width 30 at spacing 10 gives 3 + 1 columns, starting half a spacing in, so the last centre,
  // 35, lies past the edge.
  it('writes rows from the top, each from the left, with the given look', () => {
    const svg = dotGridSvg(30, 10, 'rgba(255,255,255,0.14)', 10, 2);
    expect(svg).toContain('viewBox="0 0 30 10"');
    expect(centres(svg)).toEqual([
      [5, 5], [15, 5], [25, 5], [35, 5],
      [5, 15], [15, 15], [25, 15], [35, 15],
    ]);
    expect(svg).toContain('r="2" fill="rgba(255,255,255,0.14)"');
  });
});
