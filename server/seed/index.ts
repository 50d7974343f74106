import type { Db } from '../db';
import { markSeeded } from '../db';
import { plainText } from '../text';
import {
  BLOG_AUTHORS,
  BLOG_CATEGORIES,
  BLOG_TAGS,
  BLOG_TITLES,
  CATEGORIES,
  COMMENTS,
  DESCRIPTION_EXTRAS,
  DESCRIPTION_OPENERS,
  DESCRIPTION_TASKS,
  EMPLOYERS,
  EXPERIENCE_LEVELS,
  FIRST_NAMES,
  HASHTAGS,
  LAST_NAMES,
  POST_TYPES,
  POSTS,
  PROJECT_SCOPES,
  TOWNS,
  UNIVERSITIES,
  URGENCIES,
} from './content';
import { createRandom, type Random } from './random';
import { seedConversations, seedNotifications } from './social';

export const DEMO_ACCOUNTS = {
  student: { email: 'ama@ug.edu.gh', ghanaCardNumber: 'GHA-123456789-0' },
  secondStudent: { email: 'kwame@knust.edu.gh' },
  employer: { email: 'hr@kentelabs.com.gh' },
} as const;

export type SeedOptions = { passwordHash: string; gigCount: number; now?: number };

export type SeedUser = {
  id: string;
  role: 'student' | 'employer';
  firstName?: string;
  lastName?: string;
  businessName?: string;
};

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Fills a fresh database with the demo data; the same options give the same records. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const now = options.now ?? Date.now();
  const random = createRandom(20260101);
  const iso = (offsetMs: number) => new Date(now + offsetMs).toISOString();

  const insertUser = db.prepare(
    `INSERT INTO users (id, email, ghana_card_number, password_hash, role, avatar_url, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStudent = db.prepare(
    `INSERT INTO student_profiles (user_id, first_name, last_name, professional_title, university, bio,
       skills, rating_avg, gigs_completed, hourly_rate, badge, phone, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertEmployer = db.prepare(
    `INSERT INTO employer_profiles (user_id, business_name, contact_person, business_type, description,
       location, website, gigs_posted, rating_avg, hire_rate, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertConnects = db.prepare(
    'INSERT INTO connect_balances (user_id, balance) VALUES (?, ?)',
  );
  const insertWallet = db.prepare(
    `INSERT INTO wallets (user_id, id, balance_pesewas, pending_pesewas, total_earned_pesewas, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  const seed = db.transaction(() => {
    const students: SeedUser[] = [];
    const employers: SeedUser[] = [];

    function addStudent(input: {
      email: string;
      ghanaCardNumber?: string;
      firstName: string;
      lastName: string;
      title: string;
      university: string;
      skills: string[];
      rating: number | null;
      completed: number;
      rate: number | null;
      badge: string | null;
      connects: number;
      walletPesewas: number;
    }) {
      const id = random.uuid();
      insertUser.run(
        id,
        input.email,
        input.ghanaCardNumber ?? null,
        options.passwordHash,
        'student',
        null,
        iso(-random.int(30, 700) * DAY),
      );
      insertStudent.run(
        id,
        input.firstName,
        input.lastName,
        input.title,
        input.university,
        `${input.title} at ${input.university}. I enjoy solving real problems for real clients.`,
        JSON.stringify(input.skills),
        input.rating,
        input.completed,
        input.rate,
        input.badge,
        `+233 24 ${random.int(100, 999)} ${random.int(1000, 9999)}`,
        iso(-random.int(1, 30) * DAY),
      );
      insertConnects.run(id, input.connects);
      insertWallet.run(
        id,
        random.uuid(),
        input.walletPesewas,
        random.int(0, 40) * 500,
        input.walletPesewas + random.int(0, 400) * 1000,
        iso(-random.int(0, 10) * DAY),
      );
      const user: SeedUser = {
        id,
        role: 'student',
        firstName: input.firstName,
        lastName: input.lastName,
      };
      students.push(user);
      return user;
    }

    function addEmployer(input: {
      email: string;
      businessName: string;
      contactPerson: string;
      businessType: string;
      location: string;
      description: string;
      rating: number | null;
      hireRate: number | null;
    }) {
      const id = random.uuid();
      insertUser.run(
        id,
        input.email,
        null,
        options.passwordHash,
        'employer',
        null,
        iso(-random.int(60, 900) * DAY),
      );
      insertEmployer.run(
        id,
        input.businessName,
        input.contactPerson,
        input.businessType,
        input.description,
        input.location,
        `https://www.${input.email.split('@')[1]}`,
        0,
        input.rating,
        input.hireRate,
        iso(-random.int(1, 60) * DAY),
      );
      insertConnects.run(id, 0);
      insertWallet.run(
        id,
        random.uuid(),
        random.int(500, 20000) * 100,
        0,
        0,
        iso(-random.int(0, 10) * DAY),
      );
      const user: SeedUser = { id, role: 'employer', businessName: input.businessName };
      employers.push(user);
      return user;
    }

    const ama = addStudent({
      email: DEMO_ACCOUNTS.student.email,
      ghanaCardNumber: DEMO_ACCOUNTS.student.ghanaCardNumber,
      firstName: 'Ama',
      lastName: 'Mensah',
      title: 'UI/UX Designer & Frontend Developer',
      university: 'University of Ghana',
      skills: ['Figma', 'UI Design', 'React', 'Canva', 'Branding'],
      rating: 4.8,
      completed: 12,
      rate: 45,
      badge: 'top_rated',
      connects: 18,
      walletPesewas: 125050,
    });
    const kwame = addStudent({
      email: DEMO_ACCOUNTS.secondStudent.email,
      firstName: 'Kwame',
      lastName: 'Asante',
      title: 'Data Analyst',
      university: 'Kwame Nkrumah University of Science and Technology',
      skills: ['Excel', 'Python', 'Power BI', 'SPSS', 'Research', 'Google Sheets'],
      rating: 4.25,
      completed: 5,
      rate: 30,
      badge: 'rising_talent',
      connects: 12,
      walletPesewas: 38000,
    });
    const kente = addEmployer({
      email: DEMO_ACCOUNTS.employer.email,
      businessName: 'Kente Labs',
      contactPerson: 'Efua Owusu',
      businessType: 'Software Studio',
      location: 'Accra',
      description: 'A product studio in Accra building apps for West African businesses.',
      rating: 4.6,
      hireRate: 0.725,
    });

    const badges = ['rising_talent', 'top_rated', 'top_rated_plus', null, null, null] as const;
    for (let index = 0; index < 46; index += 1) {
      const category = CATEGORIES[index % CATEGORIES.length];
      const firstName = FIRST_NAMES[index % FIRST_NAMES.length];
      const lastName = LAST_NAMES[(index * 7) % LAST_NAMES.length];
      const isNew = index % 9 === 4;
      addStudent({
        email: `${firstName}.${lastName}${index}@students.dorvani.test`.toLowerCase(),
        firstName,
        lastName,
        title: random.pick(category.studentTitles),
        university: UNIVERSITIES[index % UNIVERSITIES.length],
        skills: random.sample(category.skills, index % 11 === 0 ? 0 : random.int(2, 7)),
        rating: isNew ? null : Math.round((3.5 + random.next() * 1.5) * 100) / 100,
        completed: isNew ? 0 : random.int(1, 60),
        rate: index % 8 === 3 ? null : index % 13 === 5 ? 0 : random.int(15, 120),
        badge: badges[index % badges.length],
        connects: random.int(0, 40),
        walletPesewas: random.int(0, 3000) * 100 + random.pick([0, 50, 25]),
      });
    }
    for (const employer of EMPLOYERS) {
      addEmployer({
        ...employer,
        rating: random.chance(0.15) ? null : Math.round((3.8 + random.next() * 1.2) * 10) / 10,
        hireRate: random.chance(0.1) ? null : Math.round(random.next() * 1000) / 1000,
      });
    }

    const categoryIds = CATEGORIES.map((category, index) => {
      const id = random.uuid();
      db.prepare(
        `INSERT INTO categories (id, name, slug, icon, description, is_active, sort_order)
         VALUES (?, ?, ?, ?, ?, 1, ?)`,
      ).run(id, category.name, category.slug, category.icon, category.description, index + 1);
      return id;
    });

    const gigs = seedGigs(db, random, {
      count: options.gigCount,
      now,
      employers,
      kente,
      categoryIds,
    });
    seedApplications(db, random, { now, gigs, students, ama, kwame, kente });
    seedServices(db, random, { now, students, ama, kwame, categoryIds });
    seedCommunity(db, random, { now, users: [...students, ...employers], ama });
    seedBlog(db, random, { now });
    seedConversations(db, random, { now, students, employers, ama, kwame, kente });
    seedNotifications(db, random, { now, students, employers, ama, kwame, kente });

    db.prepare(
      `UPDATE employer_profiles SET gigs_posted =
         (SELECT COUNT(*) FROM gigs g WHERE g.employer_id = employer_profiles.user_id)`,
    ).run();
    markSeeded(db, iso(0));
  });
  seed();
}

export type SeedGig = {
  id: string;
  employerId: string;
  title: string;
  budgetType: 'fixed' | 'hourly';
  status: string;
  amount: number;
};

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
    default:
      return { type: 'fixed', min: low, max: high } as const;
  }
}

function descriptionFor(random: Random, title: string, business: string, skills: string[]) {
  const extras = random.sample(DESCRIPTION_EXTRAS, 2);
  const skillLine =
    skills.length > 0
      ? ` Experience with <strong>${skills.slice(0, 2).join(' and ')}</strong> is a plus.`
      : '';
  return [
    `<p>${random.pick(DESCRIPTION_OPENERS)} ${business} needs help with: ${title.toLowerCase()}.</p>`,
    `<p>${random.pick(DESCRIPTION_TASKS)}${skillLine}</p>`,
    `<p><strong>What we need:</strong> ${extras.join(', ').toLowerCase()}.</p>`,
  ].join('');
}

function seedGigs(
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
  const others = input.employers.filter((employer) => employer.id !== input.kente.id);
  const locations = ['remote', 'hybrid', 'onsite'] as const;

  function addGig(index: number, status: string, ageMs: number) {
    const categoryIndex = index % CATEGORIES.length;
    const category = CATEGORIES[categoryIndex];
    const employer = index % 12 === 0 ? input.kente : others[index % others.length];
    const business = employer.businessName ?? 'Our team';
    const title = random.pick(category.titles).replace('{business}', business);
    const skills = random.sample(category.skills, index % 17 === 0 ? 0 : random.int(1, 8));
    const budget = budgetFor(random, index);
    const description = index % 31 === 7 ? '' : descriptionFor(random, title, business, skills);
    const isUnpublished = index % 10 === 9;
    const published = input.now - ageMs;
    const created = published - random.int(1, 72) * HOUR;
    const deadline = random.chance(0.75)
      ? new Date(input.now + random.int(3, 60) * DAY).toISOString()
      : null;
    const scope = index % 9 === 2 ? '' : index % 9 === 5 ? null : random.pick(PROJECT_SCOPES);
    const urgency = index % 7 === 3 ? null : random.pick(URGENCIES);
    const id = random.uuid();
    // An hourly gig's contract covers about 20 hours of work.
    const rate = Number(budget.max ?? budget.min ?? 0) || (budget.type === 'hourly' ? 25 : 300);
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
    addGig(
      input.count + extra,
      extra % 2 === 0 ? 'completed' : 'in_progress',
      random.int(20, 200) * DAY,
    );
  }
  // List positions follow the listing times, oldest first.
  drafts.sort((a, b) => a.listedAt - b.listedAt);
  drafts.forEach((draft, index) => {
    const [id, ...rest] = draft.values;
    insertGig.run(id, index + 1, ...rest);
  });
  return drafts.reverse().map((draft) => draft.gig);
}

function seedApplications(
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
    `INSERT INTO contracts (id, gig_id, application_id, student_id, employer_id, title, amount, status,
       started_at, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const notes = [
    'I have done similar work before and can start this week.',
    'I am available on weekends and would love to help.',
    'Please see my portfolio on my profile.',
    null,
  ];
  const others = input.students.filter((s) => s.id !== input.ama.id && s.id !== input.kwame.id);
  const statuses = ['pending', 'pending', 'pending', 'shortlisted', 'declined'] as const;
  const openGigs = input.gigs.filter((gig) => gig.status === 'open');
  openGigs.forEach((gig, index) => {
    const count = index % 5 === 0 ? 0 : random.int(1, Math.min(25, others.length));
    for (const student of random.sample(others, count)) {
      const at = new Date(input.now - random.int(1, 200) * HOUR).toISOString();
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
    const started = input.now - random.int(10, 60) * DAY;
    const applicationId = random.uuid();
    const startedAt = new Date(started).toISOString();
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
      gig.amount,
      isDone ? 'completed' : 'active',
      startedAt,
      isDone ? new Date(started + random.int(3, 9) * DAY).toISOString() : null,
      startedAt,
    );
  }
}

function seedServices(
  db: Db,
  random: Random,
  input: {
    now: number;
    students: SeedUser[];
    ama: SeedUser;
    kwame: SeedUser;
    categoryIds: string[];
  },
) {
  const insert = db.prepare(
    `INSERT INTO services (id, student_id, category_id, title, description, starting_price, delivery_days, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let index = 0; index < 72; index += 1) {
    const categoryIndex = index % CATEGORIES.length;
    const category = CATEGORIES[categoryIndex];
    const student =
      index === 0 || index === 10
        ? input.ama
        : index === 7
          ? input.kwame
          : input.students[2 + (index % (input.students.length - 2))];
    const title =
      category.services[Math.floor(index / CATEGORIES.length) % category.services.length];
    const description = `${title}. Friendly, fast and professional: I reply within a few hours and revise until you are happy. Based in ${random.pick(TOWNS)}.`;
    const price = index % 12 === 11 ? null : index % 23 === 22 ? 0 : random.int(4, 80) * 10;
    insert.run(
      random.uuid(),
      student.id,
      input.categoryIds[categoryIndex],
      title,
      description,
      price,
      random.int(1, 14),
      new Date(input.now - random.int(1, 300) * DAY).toISOString(),
    );
  }
}

function seedCommunity(
  db: Db,
  random: Random,
  input: { now: number; users: SeedUser[]; ama: SeedUser },
) {
  const insertPost = db.prepare(
    'INSERT INTO community_posts (id, author_id, type, content, hashtags, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare(
    'INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO post_comments (id, post_id, author_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let index = 0; index < 140; index += 1) {
    const type = POST_TYPES[index % POST_TYPES.length];
    const hashtags = random.sample(HASHTAGS, index % 6 === 0 ? 0 : random.int(1, 7));
    const body = POSTS[type][Math.floor(index / POST_TYPES.length) % POSTS[type].length];
    const content =
      hashtags.length > 0 ? `${body} ${hashtags.map((tag) => `#${tag}`).join(' ')}` : body;
    const ageMs =
      index < 5
        ? random.int(1, 59) * 60 * 1000
        : index < 20
          ? random.int(1, 23) * HOUR
          : random.int(1, 120) * DAY;
    const id = random.uuid();
    const author = index === 3 ? input.ama : random.pick(input.users);
    const createdAt = input.now - ageMs;
    insertPost.run(
      id,
      author.id,
      type,
      content,
      JSON.stringify(hashtags),
      new Date(createdAt).toISOString(),
    );
    const likers = random.sample(input.users, random.int(0, 30));
    for (const liker of likers)
      insertLike.run(id, liker.id, new Date(createdAt + HOUR).toISOString());
    for (let c = 0; c < random.int(0, 5); c += 1) {
      insertComment.run(
        random.uuid(),
        id,
        random.pick(input.users).id,
        random.pick(COMMENTS),
        new Date(createdAt + (c + 1) * HOUR).toISOString(),
      );
    }
  }
}

function seedBlog(db: Db, random: Random, input: { now: number }) {
  const insert = db.prepare(
    `INSERT INTO blog_posts (id, slug, title, excerpt, content, cover_image_url, category, tags, author_name,
       reading_time, views_count, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let index = 0;
  for (const category of BLOG_CATEGORIES) {
    for (const title of BLOG_TITLES[category]) {
      const excerpt = `${title}: practical advice from students and employers who have been there, with steps you can try this week.`;
      const content = [
        `<p>${excerpt}</p>`,
        '<h2>Start small</h2><p>Pick one thing to improve this week and track how it goes. Small wins add up over a semester.</p>',
        '<h2>Learn from others</h2><p>Ask classmates and past clients what worked for them. The community feed is a good place to start.</p>',
        '<p><strong>Remember:</strong> consistency beats intensity.</p>',
      ].join('');
      insert.run(
        random.uuid(),
        slugify(title),
        title,
        excerpt,
        content,
        index % 5 === 4 ? null : `/media/blog/${slugify(title)}.png`,
        index % 13 === 12 ? null : category,
        JSON.stringify(random.sample(BLOG_TAGS, random.int(1, 4))),
        random.pick(BLOG_AUTHORS),
        random.int(3, 12),
        random.int(40, 5000),
        new Date(
          input.now - (index * 5 + random.int(0, 4)) * DAY - random.int(1, 20) * HOUR,
        ).toISOString(),
      );
      index += 1;
    }
  }
}
