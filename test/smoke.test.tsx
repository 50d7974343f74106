import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from './render';
import { useAuth } from '../session/authContext';

function Who() {
  const { user } = useAuth();
  return <Text>{user?.studentProfile?.firstName}</Text>;
}

it('renders inside the providers', async () => {
  await renderWithProviders(<Who />);
  expect(screen.getByText('Ama')).toBeTruthy();
  expect(typeof (globalThis as { nodeFetch?: unknown }).nodeFetch).toBe('function');
});
