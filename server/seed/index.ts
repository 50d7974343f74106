import type { Db } from '../db';
import { markSeeded } from '../db';
import { CATEGORIES, EMPLOYERS, FIRST_NAMES, LAST_NAMES, UNIVERSITIES } from './content';
import { createRandom } from './random';
import { seedBlog, seedCommunity, seedServices } from './catalogue';
import { seedApplications, seedGigs } from './gigs';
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
