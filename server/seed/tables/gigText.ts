// Building blocks for gig descriptions and the gig fields picked at random.

export const DESCRIPTION_OPENERS = [
  'We are looking for a reliable student to help us with this project.',
  'Our team needs an extra pair of hands for the next few weeks.',
  'This is a great gig for a student who wants real-world experience.',
  'We have worked with students before and loved the energy they bring.',
  'You will work closely with our small, friendly team.',
];

export const DESCRIPTION_TASKS = [
  'You will receive a short brief on the first day and check in with us twice a week.',
  'Please share examples of similar work when you apply.',
  'All materials will be provided, and we can meet on campus if needed.',
  'Payment is made by mobile money when each milestone is approved.',
  'Flexible hours are fine as long as deadlines are met.',
];

export const DESCRIPTION_EXTRAS = [
  'Attention to detail',
  'Good communication in English',
  'Your own laptop',
  'Availability on weekends',
  'A portfolio of past work',
  'Punctuality',
];

export const EXPERIENCE_LEVELS = ['beginner', 'intermediate', 'expert'] as const;
export const PROJECT_SCOPES = ['small', 'medium', 'large', 'one-time task', 'ongoing'] as const;
export const URGENCIES = ['normal', 'urgent', 'flexible'] as const;
