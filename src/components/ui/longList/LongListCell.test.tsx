/*
 * Renders a FlatList spread with LONG_LIST and checks which rows are drawn again when its props
 * change. Row adds its name to the shared drawn array each time it renders, so the array is
 * emptied between the first render and the rerender, and then holds redraws only.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { LONG_LIST } from '.';

let drawn: string[] = [];
function Row({ name, tone }: { name: string; tone: string }) {
  drawn.push(name);
  return <Text>{`${tone} ${name}`}</Text>;
}

function List({ rows, tone, tick }: { rows: string[]; tone: string; tick: number }) {
  return <FlatList data={rows} {...LONG_LIST} extraData={tick} renderItem={({ item }) => <Row name={item} tone={tone} />} />;
}

describe('the long lists’ cells', () => {
  beforeEach(() => {
    drawn = [];
  });

  it.each([
    ['the list draws again with the same rows', { rows: ['Ama', 'Kofi', 'Esi'], tone: 'light', tick: 1 }, [], ['light Ama', 'light Kofi', 'light Esi']],
    ['the theme changes what every row shows', { rows: ['Ama', 'Kofi', 'Esi'], tone: 'dark', tick: 0 }, ['Ama', 'Kofi', 'Esi'], ['dark Ama', 'dark Kofi', 'dark Esi']],
    ['a search puts other rows in two places', { rows: ['Ama', 'Yaw', 'Adjoa'], tone: 'light', tick: 0 }, ['Yaw', 'Adjoa'], ['light Ama', 'light Yaw', 'light Adjoa']],
  ])('%s: rows drawn again %j', (_, next, redrawn, shown) => {
    const view = render(<List rows={['Ama', 'Kofi', 'Esi']} tone="light" tick={0} />);
    drawn = [];
    view.rerender(<List {...next} />);
    // In the search case Ama keeps its item, place and props, so only places 1 and 2 draw again.
    expect(drawn).toEqual(redrawn);
    // A row that was not drawn again must still show the right text.
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
