/*
 * Renders the talent and service cards alone from small records and checks what they write and
 * what they leave out. The cases pair a full record with a sparse one, since optional fields and
 * zero amounts decide which parts are drawn.
 */
import { render, screen } from '@testing-library/react-native';

import type { ServiceListing, TalentProfile } from '../../api';
import { ServiceCard } from './ServiceCard';
import { TalentCard } from './TalentCard';

/**
 * A minimal profile without rating, rate, badge or title; a test adds just the fields it is about.
 */
const profile = (fields: Partial<TalentProfile> = {}): TalentProfile => ({
  id: 't1',
  firstName: 'Ama',
  lastName: 'Mensah',
  skills: [],
  gigsCompleted: 3,
  ...fields,
});

describe('TalentCard', () => {
  // Six skills go in: the first four are drawn, Excel as the fifth is not, and the remaining two
  // become '+2'.
  it('shows the badge, four skills and the count of the rest, rating, jobs and rate', async () => {
    await render(
      <TalentCard
        profile={profile({
          badge: 'top_rated',
          professionalTitle: 'UI Designer',
          university: 'University of Ghana',
          skills: ['Figma', 'React', 'Copywriting', 'Photography', 'Excel', 'Video'],
          ratingAvg: 4,
          hourlyRate: 45,
        })}
      />,
    );
    expect(screen.getByText('TOP RATED')).toBeTruthy();
    expect(screen.getByText('Photography')).toBeTruthy();
    expect(screen.queryByText('Excel')).toBeNull();
    expect(screen.getByText('+2')).toBeTruthy();
    // The whole number 4 is written with one decimal.
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('3 completed')).toBeTruthy();
    expect(screen.getByText('GH₵45/hr')).toBeTruthy();
    expect(screen.getByText('UI Designer')).toBeTruthy();
    expect(screen.getByText('University of Ghana')).toBeTruthy();
    // the name is written on the card: its face is not read out as the name again
    expect(screen.queryByRole('image')).toBeNull();
  });

  // Exactly four skills is the boundary at which no '+' count appears. A missing rating reads
  // 'New', a rate of 0 draws no rate, and the 'verified' badge gets no label here, unlike
  // 'top_rated'.
  it('shows "New" and leaves out what the profile lacks', async () => {
    await render(
      <TalentCard
        profile={profile({ badge: 'verified', skills: ['A', 'B', 'C', 'D'], hourlyRate: 0 })}
      />,
    );
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.queryByText(/^\+/)).toBeNull();
    expect(screen.queryByText(/\/hr$/)).toBeNull();
    expect(screen.queryByText('VERIFIED')).toBeNull();
  });
});

describe('ServiceCard', () => {
  const service: ServiceListing = { id: 's1', title: 'Tutoring', description: 'Maths' };

  // A starting price of 0 counts as no price, so the 'From' line is absent.
  it('draws a service without a student with the letter S, no name and no price', async () => {
    await render(<ServiceCard service={{ ...service, startingPrice: 0 }} />);
    // the face is drawn, and left out for a screen reader: the card says who beside it
    expect(screen.getByText('S', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('S')).toBeNull();
    expect(screen.queryByText(/From/)).toBeNull();
  });

  it('names the student and shows the price as it came', async () => {
    await render(
      <ServiceCard
        service={{
          ...service,
          student: { firstName: 'Kojo', lastName: 'Boateng' },
          startingPrice: 80.5,
        }}
      />,
    );
    expect(screen.getByText('Kojo Boateng')).toBeTruthy();
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeTruthy();
    // The price is not padded to two decimals: 80.5 stays 80.5.
    expect(screen.getByText('From GH₵80.5')).toBeTruthy();
  });
});
