// The customer search's index built in Chromium for a new list of 10,000 and
// of 50,000 customers, at this machine's speed and with the CPU slowed 4×: the longest
// task while it is built, and the first search after. Two ways a list arrives:
// page by page (500 at a time, as the customers tab pages it in) and whole
// (as from the saved cache). The index is built as the customers tab builds
// it, in the background, before the first letter is typed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';
import ts from 'typescript';

import { atEachCpuRate, slowCpu, type Figure } from './webApp';
import { generateCustomers } from './generatedCustomers';

const SIZES = [10_000, 50_000];
const PAGE = 500;
// about what one page of 500 takes to come from the back end
const PAGE_GAP_MS = 25;

// The search module and what it imports from src/ run in the page as one
// script, each module behind a small require of its own.
function searchScript(): string {
  const modules = new Map<string, string>();
  const load = (id: string) => {
    if (modules.has(id)) return;
    const source = readFileSync(join('src', `${id}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    modules.set(id, outputText);
    for (const [, dep] of outputText.matchAll(/require\("@\/([^"]+)"\)/g)) load(dep);
  };
  load('lib/lists/searchIndex');
  const defs = [...modules].map(([id, code]) => `${JSON.stringify(`@/${id}`)}: function (exports, require) {\n${code}\n}`);
  return `window.__customerSearch = (function () {
  var defs = {${defs.join(',\n')}};
  var done = {};
  function require(id) {
    if (!defs[id]) throw new Error('the page has no module ' + id);
    if (!done[id]) { done[id] = {}; defs[id](done[id], require); }
    return done[id];
  }
  return require('@/lib/lists/searchIndex');
})();`;
}

type SearchModule = typeof import('../src/lib/lists/searchIndex');
type BenchWindow = { __customerSearch: SearchModule; __source: unknown[]; __longTasks: number[] };

async function openPage(page: Page, customers: unknown[]): Promise<void> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  // tsx names the functions it compiles through a helper the page lacks
  await page.addScriptTag({ content: `window.__name = function (f) { return f; }; ${searchScript()}` });
  await page.evaluate((list) => {
    const w = window as unknown as BenchWindow;
    w.__source = list;
    w.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  }, customers);
}

// Runs one arrival of the list in the page on records it has never seen:
// the longest task from the first record to the index built, and the time of
// the first search after (a letter that hits most of the list).
async function arrive(page: Page, paged: boolean): Promise<{ longest: number; firstSearch: number }> {
  return page.evaluate(
    async ({ paged, pageSize, gap }) => {
      const w = window as unknown as BenchWindow;
      const S = w.__customerSearch;
      const fresh = JSON.parse(JSON.stringify(w.__source)) as { fullName: string }[];
      const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      await pause(50);
      w.__longTasks = [];
      let list: typeof fresh = [];
      let stop = new AbortController();
      let built: Promise<unknown> = Promise.resolve();
      if (paged) {
        for (let at = 0; at < fresh.length; at += pageSize) {
          // each page gives a new, longer list; the build for the last one stops
          list = list.concat(fresh.slice(at, at + pageSize));
          stop.abort();
          stop = new AbortController();
          built = S.prepareCustomerSearch(list, { signal: stop.signal });
          await pause(gap);
        }
      } else {
        list = fresh;
        built = S.prepareCustomerSearch(list, { signal: stop.signal });
      }
      await built;
      await pause(50);
      const longest = Math.max(0, ...w.__longTasks);
      const start = performance.now();
      S.searchCustomers(list, 'a', { limit: 1000 });
      return { longest, firstSearch: performance.now() - start };
    },
    { paged, pageSize: PAGE, gap: PAGE_GAP_MS },
  );
}

async function main() {
  const lists = SIZES.map((size) => ({ size, customers: generateCustomers(size) }));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    await atEachCpuRate(async (rate): Promise<Figure[]> => {
      const figures: Figure[] = [];
      const ms = (name: string, value: number): Figure => ({ name, value: Math.round(value * 10) / 10, unit: 'ms' });
      for (const { size, customers } of lists) {
        const page = await browser.newPage();
        await slowCpu(page, rate);
        await openPage(page, customers);
        const paged = await arrive(page, true);
        const whole = await arrive(page, false);
        await page.close();
        const name = `search_index_${size / 1000}k`;
        figures.push(
          ms(`${name}_paged_longest_task`, paged.longest),
          ms(`${name}_paged_first_search`, paged.firstSearch),
          ms(`${name}_whole_longest_task`, whole.longest),
          ms(`${name}_whole_first_search`, whole.firstSearch),
        );
      }
      return figures;
    });
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
