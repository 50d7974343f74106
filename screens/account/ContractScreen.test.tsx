import { fireEvent, screen } from '@testing-library/react-native';

import { contractsApi, type Contract } from '../../api';
import { renderWithProviders } from '../../test/render';
import { ContractScreen } from './ContractScreen';

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  contractsApi: { getById: jest.fn() },
}));

const getById = jest.mocked(contractsApi.getById);

const contract = {
  id: 'c1',
  title: 'Fix crashes in our Android app',
  amount: '640.00',
  currency: 'GHS',
  status: 'active',
  student: { firstName: 'Ama', lastName: 'Mensah' },
  employer: { businessName: 'GreenCocoa Exports' },
} as Contract;

it('says why the contract did not load and shows it after "Try again"', async () => {
  getById.mockRejectedValueOnce({ kind: 'http', status: 404, message: 'Contract not found' });
  getById.mockResolvedValueOnce(contract);
  await renderWithProviders(<ContractScreen contractId="c1" />);
  expect(await screen.findByText("Couldn't load")).toBeTruthy();
  expect(screen.getByText('Contract not found')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Fix crashes in our Android app')).toBeTruthy();
  expect(screen.getByLabelText('Employer: GreenCocoa Exports')).toBeTruthy();
  expect(getById).toHaveBeenCalledTimes(2);
});
