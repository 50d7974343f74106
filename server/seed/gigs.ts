/*
 * Fills the gigs table and then the applications and contracts that hang from it. Fixed cycles on
 * a gig's index decide which gigs lack skills, scope, urgency or a publication time, while the
 * random sequence passed in supplies the varied values. seedGigs gathers all its drafts before
 * inserting, because list positions depend on the listing times of the whole set, and returns them
 * newest first. seedApplications must run afterwards, since it uses the ids, statuses and order of
 * that result. Adding, dropping or moving a single draw changes the values drawn after it, here
 * and in later steps sharing the sequence.
 */
import type { Db } from '../db';
import { toPesewas } from '../money/cedis';
import { plainText } from '../text';
import type { SeedUser } from './people';
import type { Random } from './random';
import { CATEGORIES } from './tables/categories';
import {
  DESCRIPTION_EXTRAS,
  DESCRIPTION_OPENERS,
  DESCRIPTION_TASKS,
  EXPERIENCE_LEVELS,
  PROJECT_SCOPES,
  URGENCIES,
} from './tables/gigText';
import { TOWNS } from './tables/names';
import { DAY, HOUR } from './time';
import type { BudgetType, GigStatus } from '../../wire/choices';

/**
 * Carries what seedApplications needs from a gig without reading it back: the budget type decides
 * whether a rate may be suggested, and the amount becomes the contract's value.
 */
export type SeedGig = {
  id: string;
  employerId: string;
  title: string;
  budgetType: BudgetType;
  status: GigStatus;
  /**
   * A plain number in cedis, worked out from the budget even when the gig itself shows no budget
   * at all.
   */
  amount: number;
};

/**
 * Picks the budget's form from the index alone and its figures from the random sequence. All four
 * figures are drawn before the switch, so each shape uses up the same number of draws and changing
 * one shape's case leaves the later records alone.
 */
function budgetFor(random: Random, index: number) {
  // A fixed cycle of shapes, so every form the gig card handles is in the demo data.
  const shape = index % 20;
  const low = random.int(2, 40) * 25;
  const high = low + random.int(1, 40) * 25;
  const rateLow = random.int(10, 40);
  const rateHigh = rateLow + random.int(5, 40);
  switch (shape) {
    case 0:
    case 1:
    case 2:
      return { type: 'hourly', min: rateLow, max: rateHigh } as const;
    case 3:
      return { type: 'hourly', min: rateLow, max: rateLow } as const;
    case 4:
      return { type: 'hourly', min: null, max: rateHigh } as const;
    case 5:
      return { type: 'hourly', min: null, max: null } as const;
    case 6:
      // Some shapes hold text and others numbers: a low of 75 and a high of 200 give "75.00" and
      // "200.00" here, but 75 and 200 in the default case.
      return { type: 'fixed', min: `${low}.00`, max: `${high}.00` } as const;
    case 7:
      return { type: 'fixed', min: `${low}.75`, max: null } as const;
    case 8:
      return { type: 'fixed', min: low, max: low } as const;
    case 9:
      return { type: 'fixed', min: low, max: null } as const;
    case 10:
      return { type: 'fixed', min: null, max: null } as const;
    case 11:
      return { type: 'fixed', min: 0, max: null } as const;
    case 12:
      return { type: 'fixed', min: low + 0.5, max: high + 0.5 } as const;
    case 13:
      return { type: 'hourly', min: `${rateLow}.50`, max: `${rateHigh}.00` } as const;
    // Shapes 14 to 19 land here, so six gigs in twenty have a plain fixed range.
    default:
      return { type: 'fixed', min: low, max: high } as const;
  }
}

/** A phrase that began a sentence, inside one ("Good communication in English" reads "good communication in English"). */
const lowerFirst = (phrase: string) => phrase.charAt(0).toLowerCase() + phrase.slice(1);

/**
 * Builds the description as three HTML paragraphs joined without gaps. At most the first two
 * skills are named, and a gig without skills loses that whole sentence instead of showing an empty
 * bold tag.
 */
function descriptionFor(random: Random, title: string, business: string, skills: string[]) {
  const extras = random.sample(DESCRIPTION_EXTRAS, 2);
  const skillLine =
    skills.length > 0
      ? ` Experience with <strong>${skills.slice(0, 2).join(' and ')}</strong> is a plus.`
      : '';
  return [
    // the title as written: its names (Kumasi, Google Sheets, Power BI) keep their capitals
    `<p>${random.pick(DESCRIPTION_OPENERS)} ${business} needs help with: ${title}.</p>`,
    `<p>${random.pick(DESCRIPTION_TASKS)}${skillLine}</p>`,
    `<p><strong>What we need:</strong> ${extras.map(lowerFirst).join(', ')}.</p>`,
  ].join('');
}

export function seedGigs(
  db: Db,
  random: Random,
  input: {
    count: number;
    now: number;
    employers: SeedUser[];
    kente: SeedUser;
    categoryIds: string[];
  },
): SeedGig[] {
  const insertGig = db.prepare(
    `INSERT INTO gigs (id, list_position, employer_id, category_id, title, description, description_text,
       budget_type, budget_min, budget_max, location_type, location, experience_level, required_skills,
       project_scope, urgency, deadline, connects_required, status, published_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const drafts: { gig: SeedGig; listedAt: number; values: unknown[] }[] = [];
  // At least one employer besides kente is needed: with an empty list the index modulo zero is
  // NaN, the lookup gives undefined, and reading businessName throws.
  const others = input.employers.filter((employer) => employer.id !== input.kente.id);
  const locations = ['remote', 'hybrid', 'onsite'] as const;

  function addGig(index: number, status: GigStatus, ageMs: number) {
    const categoryIndex = index % CATEGORIES.length;
    const category = CATEGORIES[categoryIndex];
    const employer = index % 12 === 0 ? input.kente : others[index % others.length];
    const business = employer.businessName ?? 'Our team';
    const title = random.pick(category.titles).replace('{business}', business);
    const skills = random.sample(category.skills, index % 17 === 0 ? 0 : random.int(1, 8));
    const budget = budgetFor(random, index);
    // Indexes 7, 38, 69 and so on get an empty description, and for them descriptionFor makes no
    // draws.
    const description = index % 31 === 7 ? '' : descriptionFor(random, title, business, skills);
    // Indexes 9, 19, 29 and so on are stored with a null published_at. Their creation time then
    // decides their place in the list, since they have no publication time to show.
    const isUnpublished = index % 10 === 9;
    const published = input.now - ageMs;
    const created = published - random.int(1, 72) * HOUR;
    // Counted from now and not from publication, so a gig listed a year ago still has its deadline
    // ahead.
    const deadline = random.chance(0.75)
      ? new Date(input.now + random.int(3, 60) * DAY).toISOString()
      : null;
    const scope = index % 9 === 2 ? '' : index % 9 === 5 ? null : random.pick(PROJECT_SCOPES);
    const urgency = index % 7 === 3 ? null : random.pick(URGENCIES);
    const id = random.uuid();
    // An hourly gig's contract covers about 20 hours of work.
    const rate = Number(budget.max ?? budget.min ?? 0) || (budget.type === 'hourly' ? 25 : 300);
    // The rate is the maximum, else the minimum, turned into a number because some shapes hold
    // text. An hourly maximum of 45 gives 45 * 20 = 900, and an hourly gig without figures gives
    // 25 * 20 = 500. A fixed minimum of 0 counts as no figure, because zero is falsy, and becomes
    // 300.
    const amount = budget.type === 'hourly' ? rate * 20 : rate;
    drafts.push({
      gig: { id, employerId: employer.id, title, budgetType: budget.type, status, amount },
      listedAt: isUnpublished ? created : published,
      values: [
        id,
        employer.id,
        input.categoryIds[categoryIndex],
        title,
        description,
        plainText(description),
        budget.type,
        budget.min,
        budget.max,
        locations[index % 3],
        random.pick(TOWNS),
        random.pick(EXPERIENCE_LEVELS),
        JSON.stringify(skills),
        scope,
        urgency,
        deadline,
        random.int(1, 6),
        status,
        isUnpublished ? null : new Date(published).toISOString(),
        new Date(created).toISOString(),
      ],
    });
  }

  for (let index = 0; index < input.count; index += 1) {
    // A few within the hour, then hours, days, and up to a year.
    const ageMs =
      index < 3
        ? random.int(1, 50) * 60 * 1000
        : index < 30
          ? random.int(1, 23) * HOUR
          : index < 80
            ? random.int(1, 6) * DAY + random.int(0, 23) * HOUR
            : random.int(7, 365) * DAY;
    addGig(index, 'open', ageMs);
  }
  // Earlier work, behind the demo contracts; never in the open list.
  for (let extra = 0; extra < 6; extra += 1) {
    // Indexes carry on from the open gigs, so the cycles for budget, employer and gaps continue.
    // Statuses alternate, giving three completed gigs and three in progress.
    addGig(
      input.count + extra,
      extra % 2 === 0 ? 'completed' : 'in_progress',
      random.int(20, 200) * DAY,
    );
  }
  // List positions follow the listing times, oldest first.
  drafts.sort((a, b) => a.listedAt - b.listedAt);
  drafts.forEach((draft, index) => {
    // The drafts hold every column except list_position, which is known only after sorting. It
    // goes in second, right after the id, so the order of the values must keep matching the column
    // list of the INSERT.
    const [id, ...rest] = draft.values;
    insertGig.run(id, index + 1, ...rest);
  });
  // Newest first, the reverse of the insert order; the fixed indexes in seedApplications count
  // from this end.
  return drafts.reverse().map((draft) => draft.gig);
}

export function seedApplications(
  db: Db,
  random: Random,
  input: {
    now: number;
    gigs: SeedGig[];
    students: SeedUser[];
    ama: SeedUser;
    kwame: SeedUser;
    kente: SeedUser;
  },
) {
  const insert = db.prepare(
    `INSERT INTO applications (id, gig_id, student_id, note, suggested_rate, connects_spent, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertContract = db.prepare(
    `INSERT INTO contracts (id, gig_id, application_id, student_id, employer_id, title, amount_pesewas, status,
       started_at, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notes = [
    'I have done similar work before and can start this week.',
    'I am available on weekends and would love to help.',
    'Please see my portfolio on my profile.',
    null,
  ];
  // The two demo students are left out of the random applicants, so their lists hold just what the
  // plans below give them.
  const others = input.students.filter((s) => s.id !== input.ama.id && s.id !== input.kwame.id);
  const statuses = ['pending', 'pending', 'pending', 'shortlisted', 'declined'] as const;
  const openGigs = input.gigs.filter((gig) => gig.status === 'open');
  openGigs.forEach((gig, index) => {
    // Every fifth open gig, starting with the newest, gets no applications, so the empty state is
    // there to see.
    const count = index % 5 === 0 ? 0 : random.int(1, Math.min(25, others.length));
    for (const student of random.sample(others, count)) {
      const at = new Date(input.now - random.int(1, 200) * HOUR).toISOString();
      // A suggested rate appears only on hourly gigs. For fixed ones the check stops before
      // random.chance, so no draw is used.
      insert.run(
        random.uuid(),
        gig.id,
        student.id,
        random.pick(notes),
        gig.budgetType === 'hourly' && random.chance(0.5) ? random.int(15, 60) : null,
        random.int(1, 6),
        random.pick(statuses),
        at,
        at,
      );
    }
  });

  // The demo students' own applications sit past the first page, so the newest gigs are free to apply to.
  const demoPlan: [SeedUser, number, string][] = [
    [input.ama, 20, 'pending'],
    [input.ama, 27, 'shortlisted'],
    [input.ama, 41, 'declined'],
    [input.ama, 55, 'pending'],
    [input.kwame, 22, 'pending'],
    [input.kwame, 36, 'shortlisted'],
  ];
  for (const [student, index, status] of demoPlan) {
    // A small gig count leaves some planned indexes without a gig: with 30 open gigs, 36, 41 and
    // 55 are skipped.
    const gig = openGigs[index];
    if (!gig) continue;
    db.prepare('DELETE FROM applications WHERE gig_id = ? AND student_id = ?').run(
      gig.id,
      student.id,
    );
    const at = new Date(input.now - random.int(2, 100) * HOUR).toISOString();
    insert.run(
      random.uuid(),
      gig.id,
      student.id,
      'I would love to work on this.',
      null,
      2,
      status,
      at,
      at,
    );
  }

  const earlier = input.gigs.filter((gig) => gig.status !== 'open');
  const hires: [SeedUser, SeedGig | undefined][] = [
    [input.ama, earlier[0]],
    [input.ama, earlier[1]],
    [input.kwame, earlier[2]],
    [input.kwame, earlier[3]],
    [others[0], earlier[4]],
    [others[1], earlier[5]],
  ];
  for (const [student, gig] of hires) {
    if (!gig) continue;
    // Work began at least ten days ago and a finished contract ends at most nine days after its
    // start, so completion never lies in the future.
    const started = input.now - random.int(10, 60) * DAY;
    const applicationId = random.uuid();
    const startedAt = new Date(started).toISOString();
    // The application goes in before the contract that refers to it, which is why its id is drawn
    // beforehand.
    insert.run(
      applicationId,
      gig.id,
      student.id,
      'Ready to start.',
      null,
      2,
      'hired',
      startedAt,
      startedAt,
    );
    const isDone = gig.status === 'completed';
    insertContract.run(
      random.uuid(),
      gig.id,
      applicationId,
      student.id,
      gig.employerId,
      gig.title,
      toPesewas(gig.amount.toFixed(2)),
      isDone ? 'completed' : 'active',
      startedAt,
      isDone ? new Date(started + random.int(3, 9) * DAY).toISOString() : null,
      startedAt,
    );
  }
}
