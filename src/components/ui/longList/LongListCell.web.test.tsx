/*
 * Runs the browser cell inside a FlatList and checks the order in which rows are drawn and shown.
 * FakeSight collects the observed nodes in watched, see() reports to them which are in sight, and
 * Row and Count write their draws and commits to the shared log. A cell counts as in sight until
 * it is reported otherwise, so a test that wants deferred rows calls see() between the first
 * render and the rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { FlatList, Text } from 'react-native';

import { LongListCell } from './LongListCell.web';

// Stands in for the browser's intersection observer: the test says which cells are in sight.
const watched: { node: object; callback: IntersectionObserverCallback }[] = [];
class FakeSight {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(node: object) {
    watched.push({ node, callback: this.callback });
  }
  unobserve(node: object) {
    // Cells of an unmounted list must leave the array, or the indexes see() hands out would be
    // shifted for the next test.
    const at = watched.findIndex((w) => w.node === node);
    if (at >= 0) watched.splice(at, 1);
  }
  disconnect() {}
}
// Setting this after the imports is early enough: the cell looks for the global in a layout
// effect, not when its module loads.
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeSight;

/**
 * The index is a node's place in watched, the order in which the cells were observed, which here
 * is the order of the rows.
 */
function see(inSight: (index: number) => boolean) {
  act(() => {
    watched.forEach(({ node, callback }, index) =>
      callback([{ target: node, isIntersecting: inSight(index) } as unknown as IntersectionObserverEntry], {} as IntersectionObserver),
    );
  });
}

let log: string[] = [];
// while set, drawing Kojo waits on it: a deferred draw that holds him stays undone
let holdKojo: Promise<never> | null = null;
function Row({ name }: { name: string }) {
  if (name === 'Kojo' && holdKojo) throw holdKojo;
  log.push(`draw ${name}`);
  return <Text>{name}</Text>;
}
// the count line beside the list: its layout effect marks the commit that shows the change
function Count({ rows }: { rows: string[] }) {
  useLayoutEffect(() => {
    log.push(`commit ${rows.length}`);
  }, [rows]);
  return null;
}
function List({ rows }: { rows: string[] }) {
  return (
    <>
      <Count rows={rows} />
      <FlatList
        data={rows}
        CellRendererComponent={LongListCell}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Row name={item} />}
      />
    </>
  );
}

describe('a long list cell in the browser', () => {
  beforeEach(() => {
    log = [];
  });

  it('draws new rows in sight with the change, and the rest after it is shown', async () => {
    const view = render(<List rows={['Ama', 'Kofi', 'Esi', 'Yaw']} />);
    // the first two cells are in sight
    see((index) => index < 2);
    log = [];
    view.rerender(<List rows={['Adjoa', 'Kwame', 'Efua', 'Kojo']} />);
    expect(log.slice(0, 3)).toEqual(['draw Adjoa', 'draw Kwame', 'commit 4']);
    // These two come from the deferred render. Their order is not part of the rule, so the names
    // are sorted before comparing.
    expect(log.slice(3).sort()).toEqual(['draw Efua', 'draw Kojo']);
    for (const name of ['Adjoa', 'Kwame', 'Efua', 'Kojo']) expect(screen.getByText(name)).toBeOnTheScreen();
  });

  it('a cell that comes into sight still showing its old row draws its new row at once', () => {
    const view = render(<List rows={['Ama', 'Kofi', 'Esi', 'Yaw']} />);
    see((index) => index < 2);
    // The promise never settles, so the deferred render cannot finish and the last cell keeps
    // showing Yaw.
    holdKojo = new Promise<never>(() => undefined);
    view.rerender(<List rows={['Adjoa', 'Kwame', 'Efua', 'Kojo']} />);
    expect(screen.getByText('Kwame')).toBeOnTheScreen();
    expect(screen.getByText('Yaw')).toBeOnTheScreen();
    holdKojo = null;
    // Each stale cell has left its redraw in redrawWhenSeen. The observer callback marks the cell
    // as in sight before calling it, so that render takes the new children instead of the deferred
    // ones.
    see(() => true);
    expect(screen.getByText('Kojo')).toBeOnTheScreen();
    expect(screen.queryByText('Yaw')).toBeNull();
  });

  it('draws with the change every row not yet reported out of sight', () => {
    const view = render(<List rows={['Ama', 'Kofi']} />);
    log = [];
    view.rerender(<List rows={['Adjoa', 'Kwame']} />);
    // see() was not called, so inSight holds no answer for either cell, and both are drawn before
    // the commit.
    expect(log).toEqual(['draw Adjoa', 'draw Kwame', 'commit 2']);
  });
});
