import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { usersApi, type User } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { EditProfileScreen } from './EditProfileScreen';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  usersApi: { updateStudentProfile: jest.fn(), updateEmployerProfile: jest.fn() },
}));

const updateStudent = jest.mocked(usersApi.updateStudentProfile);
const updateEmployer = jest.mocked(usersApi.updateEmployerProfile);

const student: User = {
  id: 's1',
  role: 'student',
  studentProfile: { firstName: 'Ama', lastName: 'Mensah', skills: ['Figma'] },
};

beforeEach(() => {
  jest.clearAllMocks();
  updateStudent.mockResolvedValue({});
  updateEmployer.mockResolvedValue({});
});

async function renderForm(user: User = student) {
  const onBack = jest.fn();
  const refreshUser = jest.fn(async () => {});
  await renderWithProviders(<EditProfileScreen onBack={onBack} />, { user, refreshUser });
  return { onBack, refreshUser };
}

const save = () => screen.getByRole('button', { name: 'Save' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

it('keeps Save disabled until something changes, and again when it is changed back', async () => {
  await renderForm();
  expect(screen.getByLabelText('First Name').props.value).toBe('Ama');
  expect(save()).toBeDisabled();
  await type('First Name', 'Esi');
  expect(save()).not.toBeDisabled();
  await type('First Name', 'Ama ');
  expect(save()).toBeDisabled();
  await fireEvent.press(save());
  expect(updateStudent).not.toHaveBeenCalled();
});

it('sends only the changed fields, refreshes the user, then leaves', async () => {
  const { onBack, refreshUser } = await renderForm();
  await type('First Name', 'Esi');
  await type('New skill', 'Canva');
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Figma' }));
  await fireEvent.press(save());
  expect(updateStudent).toHaveBeenCalledWith({ firstName: 'Esi', skills: ['Canva'] });
  expect(refreshUser).toHaveBeenCalledTimes(1);
  expect(onBack).toHaveBeenCalledTimes(1);
});

it('uses the employer endpoint and fields for an employer', async () => {
  await renderForm(demoEmployer);
  expect(screen.queryByLabelText('First Name')).toBeNull();
  await type('Location', 'Kumasi');
  await fireEvent.press(save());
  expect(updateEmployer).toHaveBeenCalledWith({ location: 'Kumasi' });
  expect(updateStudent).not.toHaveBeenCalled();
});

it('shows the server’s check beside the form and stays', async () => {
  updateStudent.mockRejectedValueOnce({
    kind: 'http',
    status: 400,
    message: ['Phone must be a valid number'],
  });
  const { onBack, refreshUser } = await renderForm();
  await type('Phone', '+233 24 000 0000');
  await fireEvent.press(save());
  expect(await screen.findByText('Phone must be a valid number')).toBeTruthy();
  expect(showAlert).not.toHaveBeenCalled();
  expect(refreshUser).not.toHaveBeenCalled();
  expect(onBack).not.toHaveBeenCalled();
});

it('alerts on other failures', async () => {
  updateStudent.mockRejectedValue({ kind: 'network', message: 'offline' });
  await renderForm();
  await type('Bio', 'Designer');
  await fireEvent.press(save());
  expect(showAlert).toHaveBeenCalledWith(
    'Save Failed',
    "Can't reach the server. Check your connection.",
  );
});

it('asks once more when the answer was lost, and a failed reload of the user is no failed save', async () => {
  updateStudent.mockRejectedValueOnce({ kind: 'timeout', message: 'slow' });
  const { onBack, refreshUser } = await renderForm();
  refreshUser.mockRejectedValueOnce({ kind: 'network', message: 'offline' });
  await type('Bio', 'Designer');
  await fireEvent.press(save());
  expect(updateStudent).toHaveBeenCalledTimes(2);
  expect(updateStudent.mock.calls[1]).toEqual(updateStudent.mock.calls[0]);
  expect(showAlert).not.toHaveBeenCalled();
  expect(onBack).toHaveBeenCalled();
});

it('shows its own field checks after a press of Save and sends nothing', async () => {
  await renderForm();
  await type('Hourly Rate (GH₵)', 'forty');
  expect(screen.queryByText('Hourly rate must be a number, such as 45.50')).toBeNull();
  await fireEvent.press(save());
  expect(screen.getByText('Hourly rate must be a number, such as 45.50')).toBeTruthy();
  expect(updateStudent).not.toHaveBeenCalled();
});

// The screen's own back control, and the phone's back button, which must ask the same.
let phoneBack: (() => void) | undefined;
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    phoneBack = () => handler({} as Parameters<typeof handler>[0]);
    return { remove: () => {} };
  });
});
const leaveBy = {
  'the back control': () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
  'the phone’s back button': () => act(async () => phoneBack?.()),
};

describe.each(Object.entries(leaveBy))('leaving by %s', (_how, pressBack) => {
  it('leaves at once when nothing changed', async () => {
    const { onBack } = await renderForm();
    await pressBack();
    expect(showAlert).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Keep editing', 'cancel', 0],
    ['Discard', 'destructive', 1],
  ] as const)('asks first with changes; "%s" leaves %i times', async (text, style, leaves) => {
    const { onBack } = await renderForm();
    await type('Last Name', 'Owusu');
    await pressBack();
    const [title, , buttons = []] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Discard changes?');
    expect(buttons.map((button: AlertButton) => [button.text, button.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    const chosen = buttons.find((button: AlertButton) => button.style === style);
    expect(chosen?.text).toBe(text);
    await act(async () => chosen?.onPress?.());
    expect(onBack).toHaveBeenCalledTimes(leaves);
    expect(screen.getByLabelText('Last Name').props.value).toBe('Owusu');
  });
});
