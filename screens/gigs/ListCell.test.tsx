import { memo } from 'react';
import { FlatList, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { ListCell } from './ListCell';

type Item = { id: string; title: string };

const drawn: string[] = [];
const Row = memo(function Row({ item, suffix }: { item: Item; suffix: string }) {
  drawn.push(item.id);
  return <Text>{`${item.title}${suffix}`}</Text>;
});

function List({ items, suffix = '' }: { items: Item[]; suffix?: string }) {
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Row item={item} suffix={suffix} />}
      CellRendererComponent={ListCell}
    />
  );
}

const first = [
  { id: 'a', title: 'Alpha' },
  { id: 'b', title: 'Beta' },
];

beforeEach(() => {
  drawn.length = 0;
});

it('shows the rows that enter, and redraws the rows whose item or element props changed', async () => {
  const view = await render(<List items={first} />);
  expect(drawn).toEqual(['a', 'b']);

  drawn.length = 0;
  await view.rerender(<List items={[...first, { id: 'c', title: 'Gamma' }]} />);
  expect(screen.getByText('Gamma')).toBeTruthy();
  expect(drawn).toEqual(['c']);

  drawn.length = 0;
  await view.rerender(<List items={[first[0], { id: 'b', title: 'Beta, edited' }]} />);
  expect(screen.getByText('Beta, edited')).toBeTruthy();
  expect(drawn).toEqual(['b']);

  // A new prop of the rows' element (a new callback, a setting) reaches every row.
  drawn.length = 0;
  await view.rerender(<List items={[first[0], { id: 'b', title: 'Beta, edited' }]} suffix="!" />);
  expect(screen.getByText('Alpha!')).toBeTruthy();
  expect(screen.getByText('Beta, edited!')).toBeTruthy();
});
