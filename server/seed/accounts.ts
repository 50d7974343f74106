/*
 * Writes the users of the demo data with their profiles, connects and wallets, and returns them
 * for other records to refer to. One writer holds the prepared statements and two lists that grow
 * as accounts are added, and both seeding steps go through it. The demo accounts must be written
 * first, since seedServices skips the first two students by position. Dates count back from the
 * given time, and the varied values are drawn in call order, so a draw added early can change the
 * rows after it.
 */
import type { Db } from '../db';
import { momoAccount, postTransaction, walletAccount } from '../money/ledger';
import { DEMO_ACCOUNTS, type SeedPeople, type SeedUser } from './people';
import type { Random } from './random';
import { CATEGORIES } from './tables/categories';
import { EMPLOYERS } from './tables/employers';
import { FIRST_NAMES, LAST_NAMES, UNIVERSITIES } from './tables/names';
import { DAY } from './time';

/**
 * The time is in milliseconds, and every account gets the same password hash.
 */
type AccountsInput = { now: number; passwordHash: string };

/**
 * Null for rating, rate or badge is stored as null, which is distinct from a rate of 0. Wallet
 * amounts are whole pesewas, 100 to the cedi, so 125050 is 1,250.50 cedis.
 */
type StudentInput = {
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
};

/**
 * The hire rate is a fraction from 0 to 1: 0.725 means 72.5 percent.
 */
type EmployerInput = {
  email: string;
  businessName: string;
  contactPerson: string;
  businessType: string;
  location: string;
  description: string;
  rating: number | null;
  hireRate: number | null;
};

/**
 * The seeding steps get only the two add methods; the lists are read by seedAccounts alone.
 */
type AccountWriter = {
  addStudent(input: StudentInput): SeedUser;
  addEmployer(input: EmployerInput): SeedUser;
};

/** Writes one account with its profile, connects and wallet, and keeps the list of who was written. */
function accountWriter(db: Db, random: Random, options: AccountsInput) {
  // Callers pass a negative offset to get a time in the past.
  const iso = (offsetMs: number) => new Date(options.now + offsetMs).toISOString();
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

  // These arrays are returned as they are and filled later, so they are complete only after both
  // seeding steps have run.
  const students: SeedUser[] = [];
  const employers: SeedUser[] = [];

  // A wallet's money comes in by a top-up like any other, so the ledger balances from the start.
  function openWallet(userId: string, pesewas: number, at: string) {
    // A generated student can draw a wallet of 0, and a transaction with empty amounts would
    // record nothing, so none is posted.
    if (pesewas <= 0) return;
    // The two entries cancel out: for 38000 pesewas the MoMo account gets -38000 and the wallet
    // 38000. The date lies 30 days before the wallet's own update time.
    postTransaction(db, {
      type: 'top_up',
      description: 'Top-up from MTN MoMo',
      entries: [
        { account: momoAccount('mtn'), amount: -pesewas },
        { account: walletAccount(userId), amount: pesewas },
      ],
      createdAt: new Date(Date.parse(at) - 30 * DAY).toISOString(),
    });
  }

  function addStudent(input: StudentInput): SeedUser {
    // This one id ties the user, profile, connects and wallet rows together.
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
    const walletId = random.uuid();
    const pending = random.int(0, 40) * 500;
    // The draw is added to the wallet amount, so a student has never earned less than the opening
    // balance. A wallet of 38000 with a draw of 10 gives 48000.
    const earned = input.walletPesewas + random.int(0, 400) * 1000;
    const walletAt = iso(-random.int(0, 10) * DAY);
    // The balance goes in as 0 and the opening amount is left to the posting in openWallet, which
    // gives the money a source in the ledger.
    insertWallet.run(id, walletId, 0, pending, earned, walletAt);
    openWallet(id, input.walletPesewas, walletAt);
    const user: SeedUser = {
      id,
      role: 'student',
      firstName: input.firstName,
      lastName: input.lastName,
    };
    // Position in the list follows the order of calls, and other seeding relies on it.
    students.push(user);
    return user;
  }

  function addEmployer(input: EmployerInput): SeedUser {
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
    // The website is the part of the e-mail after the @ sign, so the address must contain one.
    // Posted gigs start at 0.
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
    const walletId = random.uuid();
    // Drawn in whole cedis and turned into pesewas: 500 becomes 50000. An employer's opening is
    // therefore above 0 and leads to a top-up.
    const opening = random.int(500, 20000) * 100;
    const walletAt = iso(-random.int(0, 10) * DAY);
    insertWallet.run(id, walletId, 0, 0, 0, walletAt);
    openWallet(id, opening, walletAt);
    const user: SeedUser = { id, role: 'employer', businessName: input.businessName };
    employers.push(user);
    return user;
  }

  return { addStudent, addEmployer, students, employers };
}

/** The three accounts the demo signs in with and the scripted records are built around. */
function seedDemoAccounts({ addStudent, addEmployer }: AccountWriter) {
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
  // No card number is given, so null is stored and this account signs in by e-mail.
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
    businessName: DEMO_ACCOUNTS.employer.businessName,
    contactPerson: 'Efua Owusu',
    businessType: 'Software Studio',
    location: 'Accra',
    description: 'A product studio in Accra building apps for West African businesses.',
    rating: 4.6,
    hireRate: 0.725,
  });
  return { ama, kwame, kente };
}

/** The generated students and businesses that fill the lists around the demo accounts. */
function seedGeneratedAccounts(random: Random, { addStudent, addEmployer }: AccountWriter) {
  // Three of the six entries are null, so about half of the generated students carry no badge.
  const badges = ['rising_talent', 'top_rated', 'top_rated_plus', null, null, null] as const;
  for (let index = 0; index < 46; index += 1) {
    const category = CATEGORIES[index % CATEGORIES.length];
    const firstName = FIRST_NAMES[index % FIRST_NAMES.length];
    // Stepping by 7 pairs first and last names differently from one round to the next. The index
    // in the e-mail keeps addresses apart when a pair does repeat.
    const lastName = LAST_NAMES[(index * 7) % LAST_NAMES.length];
    // True for indexes 4, 13, 22, 31 and 40: students with no rating and no finished gigs.
    const isNew = index % 9 === 4;
    // Edge cases sit at fixed indexes: no skills at 0, 11 and 22, a null rate at 3 and 11, a rate
    // of 0 at 5 and 18. Ratings keep two decimals, so a draw of 0.5 gives 3.5 + 0.75 = 4.25.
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
    // Ratings keep one decimal, so a draw of 0.5 gives 3.8 + 0.6 = 4.4. Some employers get null
    // instead, as if not yet rated or without a hire rate.
    addEmployer({
      ...employer,
      rating: random.chance(0.15) ? null : Math.round((3.8 + random.next() * 1.2) * 10) / 10,
      hireRate: random.chance(0.1) ? null : Math.round(random.next() * 1000) / 1000,
    });
  }
}

/** Creates the demo accounts first, then the generated students and businesses. */
export function seedAccounts(db: Db, random: Random, options: AccountsInput): SeedPeople {
  const writer = accountWriter(db, random, options);
  const demo = seedDemoAccounts(writer);
  seedGeneratedAccounts(random, writer);
  // The lists hold the demo people too; the spread adds them again by name for the scripted
  // records.
  return { students: writer.students, employers: writer.employers, ...demo };
}
