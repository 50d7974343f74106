import { act, fireEvent, screen } from '@testing-library/react-native';

import { categoriesApi, gigsApi, type Category, type Gig } from '../../api';
import { demoEmployer, renderWithProviders } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/feedback/alert';
import { GigFormScreen } from './GigFormScreen';

jest.mock('../../ui/feedback/alert');
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  categoriesApi: { list: jest.fn() },
  gigsApi: { getById: jest.fn(), create: jest.fn(), update: jest.fn() },
}));

const categories = [
  { id: 'c1', name: 'Graphic Design', slug: 'design' },
  { id: 'c2', name: 'Tutoring', slug: 'tutoring' },
] as Category[];
const gig = {
  id: 'g1',
  title: 'Flyers for the food fair',
  description: 'Two flyer designs for the food fair on the main lawn, ready to print.',
  category: { id: 'c1', name: 'Graphic Design' },
  budgetType: 'fixed',
  budgetMin: 200,
  budgetMax: '350.00',
  locationType: 'remote',
  experienceLevel: 'intermediate',
  requiredSkills: ['Canva'],
  connectsRequired: 2,
  employer: { id: demoEmployer.id, businessName: 'Kente Labs' },
} as unknown as Gig;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(categoriesApi.list).mockResolvedValue(categories);
  jest.mocked(gigsApi.getById).mockResolvedValue(gig);
});

async function renderForm(gigId?: string) {
  const onBack = jest.fn();
  const onSaved = jest.fn();
  await renderWithProviders(<GigFormScreen gigId={gigId} onBack={onBack} onSaved={onSaved} />, {
    user: demoEmployer,
  });
  await screen.findByRole('button', { name: 'Tutoring' });
  return { onBack, onSaved };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

it('shows every message under its field, and posts nothing until they are gone', async () => {
  const { onSaved } = await renderForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Post Gig' }));
  for (const message of [
    'Title is required',
    'Choose a category',
    'Description is required',
    'Enter the minimum',
    'Enter the maximum',
    'Add at least one skill',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // the category's chips are described by their message, as a text field is
  const category = screen.getByLabelText('Category');
  expect(category.props['aria-describedby']).toBe(
    screen.getByText('Choose a category').props.nativeID,
  );
  expect(gigsApi.create).not.toHaveBeenCalled();

  await type('Title', 'Posters for the arts week');
  await fireEvent.press(screen.getByRole('button', { name: 'Graphic Design' }));
  await type('Description', 'Four A2 posters for the arts week, with print-ready files by Friday.');
  await fireEvent.press(screen.getByRole('button', { name: 'Hourly' }));
  await type('Min (GH₵/hr)', '20');
  await type('Max (GH₵/hr)', '35');
  await fireEvent.press(screen.getByRole('button', { name: 'On-Site' }));
  await type('Location', 'Legon');
  await type('New skill', 'Illustrator');
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  jest.mocked(gigsApi.create).mockResolvedValue({ ...gig, id: 'new-gig' });
  await fireEvent.press(screen.getByRole('button', { name: 'Post Gig' }));
  await act(async () => {});
  expect(gigsApi.create).toHaveBeenCalledWith(
    {
      title: 'Posters for the arts week',
      description: 'Four A2 posters for the arts week, with print-ready files by Friday.',
      categoryId: 'c1',
      budgetType: 'hourly',
      budgetMin: 20,
      budgetMax: 35,
      locationType: 'onsite',
      location: 'Legon',
      experienceLevel: 'intermediate',
      requiredSkills: ['Illustrator'],
      connectsRequired: 2,
      deadline: undefined,
    },
    expect.any(String),
  );
  expect(onSaved).toHaveBeenCalledWith('new-gig');
});

it('edits with the gig filled in and sends only what changed', async () => {
  const { onSaved } = await renderForm('g1');
  expect(screen.getByDisplayValue('Flyers for the food fair')).toBeTruthy();
  expect(screen.getByDisplayValue('350')).toBeTruthy();
  const save = screen.getByRole('button', { name: 'Save Changes' });
  expect(save.props.accessibilityState).toMatchObject({ disabled: true });

  await type('Max (GH₵)', '500');
  await fireEvent.press(screen.getByRole('button', { name: 'Expert' }));
  jest.mocked(gigsApi.update).mockResolvedValue(gig);
  await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  await act(async () => {});
  expect(gigsApi.update).toHaveBeenCalledWith('g1', { budgetMax: 500, experienceLevel: 'expert' });
  expect(onSaved).toHaveBeenCalledWith('g1');
});

it("says at once that another employer's gig is not theirs to edit", async () => {
  jest.mocked(gigsApi.getById).mockResolvedValue({
    ...gig,
    employer: { id: 'employer-2', businessName: 'Osu Bites Café' },
  } as Gig);
  await renderWithProviders(<GigFormScreen gigId="g1" onBack={jest.fn()} onSaved={jest.fn()} />, {
    user: demoEmployer,
  });
  expect(await screen.findByText('You can only change your own gigs')).toBeTruthy();
  expect(screen.queryByDisplayValue('Flyers for the food fair')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
});

it('shows the server’s refusal beside the form and keeps what was typed', async () => {
  await renderForm('g1');
  await type('Title', 'Flyers and posters for the fair');
  jest.mocked(gigsApi.update).mockRejectedValue({ statusCode: 400, message: 'Category not found' });
  await fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(await screen.findByText('Category not found')).toBeTruthy();
  expect(screen.getByDisplayValue('Flyers and posters for the fair')).toBeTruthy();
  // it spoke of what was sent: typing again takes it away
  await type('Title', 'Flyers and posters for the food fair');
  expect(screen.queryByText('Category not found')).toBeNull();
});

it('asks before dropping typed content, and leaves at once when nothing was typed', async () => {
  const { onBack } = await renderForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(showAlert).not.toHaveBeenCalled();

  await type('Title', 'Posters');
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message]).toEqual(['Discard changes?', 'Your gig has not been posted.']);
  await act(async () => (buttons as AlertButton[])[1].onPress?.());
  expect(onBack).toHaveBeenCalledTimes(2);
});
