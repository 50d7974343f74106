import type { Contract } from '../../api';
import { contractRows } from './contractFormat';
import {
  APPLICATION_CHIPS,
  CONTRACT_CHIPS,
  contractDates,
  GIG_CHIPS,
  isWithdrawable,
  moneyLabel,
  otherPartyName,
  statusLabel,
} from './recordFormat';

describe('status chips', () => {
  it.each([
    [
      'applications',
      APPLICATION_CHIPS,
      [null, 'pending', 'shortlisted', 'hired', 'declined', 'withdrawn'],
    ],
    [
      'contracts',
      CONTRACT_CHIPS,
      [null, 'active', 'submitted', 'completed', 'disputed', 'cancelled'],
    ],
    ['gigs', GIG_CHIPS, [null, 'open', 'in_progress', 'closed']],
  ])(
    'ask the server for the %s statuses in lower case, "All" for none',
    (_list, chips, queries) => {
      expect(chips[0].label).toBe('All');
      expect(chips.map((chip) => chip.status)).toEqual(queries);
    },
  );
});

it.each([
  ['pending', true],
  ['shortlisted', true],
  ['hired', false],
  ['declined', false],
  ['withdrawn', false],
  ['something-new', false],
])('an application that is %s can be withdrawn: %p', (status, expected) => {
  expect(isWithdrawable({ status })).toBe(expected);
});

it.each([
  ['in_progress', 'In Progress'],
  ['open', 'Open'],
  ['on-hold', 'On Hold'],
])('writes the status %p as %p', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

it.each([
  [500, 'GHS', 'GH₵500.00'],
  ['440.5', 'GHS', 'GH₵440.50'],
  [2.005, undefined, 'GH₵2.01'],
  [1250.5, 'GHS', 'GH₵1,250.50'],
  [120, 'USD', 'USD 120.00'],
  ['soon', 'GHS', 'soon'],
])('writes the amount %p %p as %p', (amount, currency, label) => {
  expect(moneyLabel(amount, currency)).toBe(label);
});

describe('contracts', () => {
  const contract: Contract = {
    id: 'k1',
    title: 'Logo refresh',
    amount: 300,
    currency: 'GHS',
    status: 'completed',
    startedAt: '2026-03-01T10:00:00Z',
    completedAt: '2026-03-09T10:00:00Z',
    student: { id: 's1', firstName: 'Ama', lastName: 'Mensah' },
    employer: { id: 'e1', businessName: 'Kente Labs' },
  };

  it.each([
    ['student', contract, 'Kente Labs'],
    ['employer', contract, 'Ama Mensah'],
    ['student', { ...contract, employer: undefined }, 'Employer'],
    ['employer', { ...contract, student: { id: 's1' } }, 'Student'],
  ])('names the other party to a %s', (role, record, name) => {
    expect(otherPartyName(record, role)).toBe(name);
  });

  it('gives the dates it has', () => {
    const started = new Date('2026-03-01T10:00:00Z').toLocaleDateString();
    const completed = new Date('2026-03-09T10:00:00Z').toLocaleDateString();
    expect(contractDates(contract)).toBe(`Started ${started} · Completed ${completed}`);
    expect(contractDates({ ...contract, completedAt: undefined })).toBe(`Started ${started}`);
  });

  it('shows the fields a person reads and leaves out the missing ones', () => {
    const rows = contractRows({ ...contract, createdAt: undefined });
    expect(rows.map((row) => row.label)).toEqual([
      'Amount',
      'Employer',
      'Student',
      'Started',
      'Completed',
    ]);
    expect(rows[0].value).toBe('GH₵300.00');
  });
});
