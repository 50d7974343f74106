/*
 * Checks the label and value rows built for a gig's details, with their fallbacks, and the state
 * read from a list of applications.
 */
import { applicationStateOf, detailRows } from './gigDetailRules';
import type { Gig } from '../../api';

/**
 * Leaves out budget type, scope, urgency and deadline, so a test sees the fallbacks unless it
 * passes them. The fields are spread last and override the defaults.
 */
const gig = (fields: Partial<Gig>): Gig => ({
  id: 'g1',
  title: 'Logo design',
  description: '',
  applicationsCount: 0,
  requiredSkills: [],
  createdAt: '2026-03-01T10:00:00Z',
  employer: { id: 'e1', businessName: 'Kente Labs' },
  connectsRequired: 2,
  ...fields,
});

describe('detailRows', () => {
  it('fills absent or empty values and leaves out a missing deadline', () => {
    // Comparing the whole array also fixes the row order and proves that no deadline row is there.
    expect(detailRows(gig({ budgetType: 'fixed', projectScope: '', urgency: undefined }))).toEqual([
      { label: 'Budget Type', value: 'Fixed Price' },
      { label: 'Project Scope', value: 'Not specified' },
      { label: 'Urgency', value: 'Normal' },
      { label: 'Connects Required', value: '2' },
    ]);
  });

  it('shows the values sent and the deadline as a locale date', () => {
    const deadline = '2026-04-15T12:00:00Z';
    const rows = detailRows(
      gig({ budgetType: 'hourly', projectScope: 'short term', urgency: 'urgent', deadline }),
    );
    // The expected date is formatted by the same call, as its text varies with the machine's
    // locale and time zone.
    expect(rows).toEqual([
      { label: 'Budget Type', value: 'Hourly' },
      { label: 'Project Scope', value: 'short term' },
      { label: 'Urgency', value: 'urgent' },
      { label: 'Deadline', value: new Date(deadline).toLocaleDateString() },
      { label: 'Connects Required', value: '2' },
    ]);
  });

  it('leaves the connects, a student’s cost, out for an employer', () => {
    const labels = detailRows(gig({}), false).map((row) => row.label);
    expect(labels).toEqual(['Budget Type', 'Project Scope', 'Urgency']);
  });

  it('shows an unreadable deadline as sent', () => {
    expect(detailRows(gig({ deadline: 'soon' }))).toContainEqual({
      label: 'Deadline',
      value: 'soon',
    });
  });
});

// Only 'withdrawn' is told apart: a declined application, or one without a status, still reads as
// applied.
it.each([
  [undefined, 'none'],
  [null, 'none'],
  [[], 'none'],
  [[{ id: 'a1' }], 'applied'],
  [[{ id: 'a1', status: 'pending' }], 'applied'],
  [[{ id: 'a1', status: 'declined' }], 'applied'],
  [[{ id: 'a1', status: 'withdrawn' }], 'withdrawn'],
])('applications %j read as %s', (applications, state) => {
  expect(applicationStateOf({ applications })).toBe(state);
});
