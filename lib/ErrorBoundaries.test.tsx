import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowBoundary, ScreenBoundary } from './ErrorBoundaries';

let shouldThrow = true;

function Fragile({ label }: { label: string }) {
  if (shouldThrow) throw new Error(`${label} broke`);
  return <Text>{label}</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  shouldThrow = true;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

it('draws the fallback for a screen that throws, reports it, and draws the screen afresh on "Try again"', async () => {
  await render(
    <ScreenBoundary>
      <Fragile label="Home" />
    </ScreenBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(consoleError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Home broke' }),
    expect.anything(),
  );

  shouldThrow = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Home')).toBeTruthy();
});

it('gives the fallback of a full-window screen a way back', async () => {
  const onBack = jest.fn();
  await render(
    <ScreenBoundary onBack={onBack}>
      <Fragile label="Chat" />
    </ScreenBoundary>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('leaves out the one row that throws and keeps its neighbours', async () => {
  const Row = ({ id }: { id: string }) =>
    id === 'bad' ? <Fragile label={id} /> : <Text>{id}</Text>;
  await render(
    <>
      {['first', 'bad', 'last'].map((id) => (
        <RowBoundary key={id}>
          <Row id={id} />
        </RowBoundary>
      ))}
    </>,
  );
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('last')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(consoleError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'bad broke' }),
    expect.anything(),
  );
});
