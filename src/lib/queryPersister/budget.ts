// What one save writes: each group's values and the index, fitted within the
// room the store gives the saved cache.
import { CACHE_INDEX_KEY, groupKey, groupOf, type CacheMetadata, type ChunkLayout, type SavedQuery } from './format';
import { chunkPieces, piecesLength, type Pieces } from './jsonPieces';
import { packByBytes } from './textCutting';

export interface SavePlanOptions {
  maxValueBytes: number;
  /** characters (keys and texts) a save may take in all; null for no limit */
  budget: number | null;
  breather: () => Promise<void>;
  queryText: (query: SavedQuery) => Promise<Pieces>;
}

/** The keys and values of one save, the index last, and how many characters they take in all. */
export interface SavePlan {
  writes: [string, string][];
  size: number;
}

export function createSavePlanner({ maxValueBytes, budget, breather, queryText }: SavePlanOptions) {
  /** The chunk and index texts of one save, and how many characters they take in all. */
  async function layOut(queries: SavedQuery[], texts: Pieces[], kept: (i: number) => boolean, buster: string, timestamp: number): Promise<SavePlan> {
    const groups = new Map<string, Pieces[]>();
    let total = 0;
    queries.forEach((query, i) => {
      if (!kept(i)) return;
      total += 1;
      const name = groupOf(query);
      if (name === null) return;
      const list = groups.get(name);
      if (list) list.push(texts[i]);
      else groups.set(name, [texts[i]]);
    });
    const entities: string[] = [];
    const layout: ChunkLayout[] = [];
    const writes: [string, string][] = [];
    for (const [name, list] of groups) {
      const pieces = chunkPieces(list, timestamp);
      let parts = 0;
      for (const part of packByBytes(pieces, maxValueBytes)) {
        writes.push([groupKey(name, parts), part]);
        parts += 1;
        await breather();
      }
      entities.push(name);
      layout.push({ parts, length: piecesLength(pieces) });
    }
    const index: CacheMetadata = { entities, totalQueries: total, timestamp, layout, buster };
    writes.push([CACHE_INDEX_KEY, JSON.stringify(index)]);
    const size = writes.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    return { writes, size };
  }

  /**
   * Within the budget the largest queries are left out of the save, biggest
   * first, until the rest fits: a restore then fetches those again.
   */
  return async function fitted(queries: SavedQuery[], buster: string, timestamp: number): Promise<SavePlan> {
    const texts: Pieces[] = [];
    for (const query of queries) texts.push(await queryText(query));
    const sizes = texts.map(piecesLength);
    const textTotal = sizes.reduce((sum, n) => sum + n, 0);
    let excess = budget == null ? 0 : textTotal - budget;
    // when the query texts alone are over the budget, the whole save need not be laid out to know it
    if (budget == null || excess <= 0) {
      const plan = await layOut(queries, texts, () => true, buster, timestamp);
      if (budget == null || plan.size <= budget) return plan;
      excess = plan.size - budget;
    }
    const biggestFirst = queries.map((_, i) => i).sort((a, b) => sizes[b] - sizes[a]);
    const left = new Set<number>();
    for (const i of biggestFirst) {
      left.add(i);
      excess -= sizes[i];
      if (excess > 0) continue;
      const plan = await layOut(queries, texts, (j) => !left.has(j), buster, timestamp);
      if (plan.size <= budget) return plan;
      excess = plan.size - budget;
    }
    return layOut(queries, texts, () => false, buster, timestamp);
  };
}
