import type { Db } from '../db';
import type { SeedPeople, SeedUser } from './people';
import type { Random } from './random';
import { DAY, HOUR, MINUTE } from './time';

type People = SeedPeople & { now: number };

/** [sender is the first participant, text] in the order they were sent. */
type Script = [boolean, string][];

const KENTE_CHAT: Script = [
  [false, 'Hello Ama, thanks for applying to the mobile app design gig!'],
  [true, 'Hello Efua, thank you for reaching out. I am excited about it.'],
  [false, 'We liked your portfolio, especially the food delivery app screens.'],
  [true, 'Thank you! That was a class project that I later turned into a real client job.'],
  [false, 'Could you share how you would approach the onboarding screens?'],
  [true, 'Sure. I would start with three short screens and a Ghana Card sign-in option.'],
  [true, 'I can send a quick wireframe by tomorrow evening.'],
  [false, 'Perfect. Our budget is GH₵1,500 for the first milestone.'],
  [true, 'That works for me. When would you like to start?'],
  [false, 'Next Monday if that suits you. We can meet at our office in Osu.'],
  [true, 'Monday is fine. I have lectures until 11am, so afternoon would be best.'],
  [false, '2pm then. I will send the brief and the brand guide.'],
  [false, 'Here is the brief. Let me know if anything is unclear.'],
  [false, 'Also, please bring your laptop on Monday.'],
];

const STUDENT_CHAT: Script = [
  [true, 'Kwame! Are you going to the Figma workshop on Saturday?'],
  [false, 'Yes oo, I registered yesterday. Are you?'],
  [true, 'Definitely. I want to learn auto layout properly.'],
  [false, 'Let us go together. I can pick you up at Night Market.'],
  [true, 'Great, see you at 9:30.'],
  [false, 'Cool. Bring snacks 😄'],
];

const SHORT_CHATS: Script[] = [
  [
    [false, 'Hi, are you available for a shoot next week?'],
    [true, 'Yes, I am free from Wednesday.'],
    [false, 'Great, I will send details.'],
  ],
  [
    [true, 'Good morning, I have submitted the first milestone.'],
    [false, 'Thank you, we will review it today.'],
  ],
  [
    [false, 'Your translation was excellent. Can you do two more documents?'],
    [true, 'Of course. Please send them over.'],
    [false, 'Sent. Same rate as before?'],
    [true, 'Yes, same rate. I will deliver by Friday.'],
  ],
  [
    [true, 'Hello, is the usher gig still open?'],
    [false, 'Yes it is. Please apply through the app.'],
  ],
];

export function seedConversations(db: Db, random: Random, people: People) {
  const insertConversation = db.prepare(
    'INSERT INTO conversations (id, created_at, updated_at) VALUES (?, ?, ?)',
  );
  const insertParticipant = db.prepare(
    'INSERT INTO conversation_participants (conversation_id, user_id, last_read_at) VALUES (?, ?, ?)',
  );
  const insertMessage = db.prepare(
    'INSERT INTO messages (id, conversation_id, sender_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  /**
   * Messages end lastAgoMs before now, spaced gapMs apart. firstUnread of the last messages
   * stay unread for the first participant; the second has read everything.
   */
  function converse(
    first: SeedUser,
    second: SeedUser,
    script: Script,
    lastAgoMs: number,
    gapMs: number,
    unreadForFirst = 0,
  ) {
    const id = random.uuid();
    const times = script.map(
      (_, index) => people.now - lastAgoMs - (script.length - 1 - index) * gapMs,
    );
    const iso = (time: number) => new Date(time).toISOString();
    insertConversation.run(id, iso(times[0] - HOUR), iso(times[times.length - 1]));
    const readUpTo =
      unreadForFirst > 0 ? times[times.length - 1 - unreadForFirst] : times[times.length - 1];
    insertParticipant.run(id, first.id, iso(readUpTo));
    insertParticipant.run(id, second.id, iso(times[times.length - 1]));
    script.forEach(([byFirst, content], index) => {
      insertMessage.run(
        random.uuid(),
        id,
        byFirst ? first.id : second.id,
        content,
        iso(times[index]),
      );
    });
  }

  const { ama, kwame, kente, students, employers } = people;
  const otherEmployers = employers.filter((e) => e.id !== kente.id);
  const otherStudents = students.filter((s) => s.id !== ama.id && s.id !== kwame.id);

  // A long chat, so that its first page holds only the newest messages.
  const longChat: Script = Array.from({ length: 3 }, () => KENTE_CHAT).flat();
  converse(ama, kente, longChat, 12 * MINUTE, 25 * MINUTE, 2);
  converse(ama, kwame, STUDENT_CHAT, 26 * HOUR, 4 * MINUTE);
  converse(ama, otherEmployers[0], SHORT_CHATS[0], 3 * DAY, HOUR, 1);
  converse(ama, otherEmployers[1], SHORT_CHATS[1], 9 * DAY, 2 * HOUR);
  converse(ama, otherStudents[0], SHORT_CHATS[3], 20 * DAY, 30 * MINUTE);
  converse(kwame, kente, SHORT_CHATS[2], 5 * HOUR, 20 * MINUTE, 1);
  converse(kwame, otherEmployers[2], SHORT_CHATS[1], 2 * DAY, HOUR);
  for (let index = 0; index < 10; index += 1) {
    converse(
      otherStudents[(index * 3 + 1) % otherStudents.length],
      otherEmployers[(index + 3) % otherEmployers.length],
      SHORT_CHATS[index % SHORT_CHATS.length],
      random.int(1, 60) * DAY,
      random.int(5, 120) * MINUTE,
      index % 3 === 0 ? 1 : 0,
    );
  }
}

const NOTIFICATION_SET: [
  type: string,
  title: string,
  message: string,
  ageMs: number,
  read: boolean,
][] = [
  ['new_message', 'New message', 'Efua from Kente Labs sent you a message', 12 * MINUTE, false],
  [
    'application_shortlisted',
    'You were shortlisted',
    'Kente Labs shortlisted you for "Mobile app onboarding design"',
    2 * HOUR,
    false,
  ],
  [
    'application_hired',
    'You got the gig!',
    'Adinkra Media House hired you for "Social media graphics pack"',
    7 * HOUR,
    false,
  ],
  ['user_followed', 'New follower', 'Kwame Asante started following you', 26 * HOUR, false],
  [
    'milestone_approved',
    'Milestone approved',
    'Your milestone "First draft" was approved. GH₵450 is on its way to your wallet.',
    3 * DAY,
    false,
  ],
  [
    'application_declined',
    'Application update',
    'Osu Bites Café chose another applicant for "Menu design"',
    4 * DAY,
    true,
  ],
  [
    'milestone_submitted',
    'Milestone submitted',
    'You submitted "Final files" for review',
    5 * DAY,
    true,
  ],
  [
    'application_received',
    'Application sent',
    'Your application to "Logo and brand kit design" was received',
    6 * DAY,
    true,
  ],
  ['', 'Complete your profile', '', 9 * DAY, true],
  [
    'profile_tip',
    'Profile tip',
    'Profiles with a photo get three times more replies.',
    12 * DAY,
    true,
  ],
  ['new_message', 'New message', 'Kwame Asante sent you a message', 20 * DAY, true],
  [
    'application_shortlisted',
    'You were shortlisted',
    'Sankofa Events shortlisted you for "Ushers for a conference"',
    45 * DAY,
    true,
  ],
  [
    'milestone_approved',
    'Milestone approved',
    'Your milestone "Logo concepts" was approved.',
    90 * DAY,
    true,
  ],
];

export function seedNotifications(db: Db, random: Random, people: People) {
  const insert = db.prepare(
    'INSERT INTO notifications (id, user_id, type, title, message, read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const add = (
    user: SeedUser,
    type: string,
    title: string,
    message: string | null,
    ageMs: number,
    read: boolean,
  ) =>
    insert.run(
      random.uuid(),
      user.id,
      type || 'system',
      title,
      message,
      read ? 1 : 0,
      new Date(people.now - ageMs).toISOString(),
    );

  for (const [type, title, message, ageMs, read] of NOTIFICATION_SET)
    add(people.ama, type, title, message, ageMs, read);

  add(
    people.kwame,
    'application_shortlisted',
    'You were shortlisted',
    'Golden Coast Logistics shortlisted you for "Power BI sales dashboard"',
    3 * HOUR,
    false,
  );
  add(
    people.kwame,
    'new_message',
    'New message',
    'Efua from Kente Labs sent you a message',
    5 * HOUR,
    false,
  );
  add(
    people.kwame,
    'milestone_submitted',
    'Milestone submitted',
    'You submitted "Cleaned dataset" for review',
    8 * DAY,
    true,
  );

  add(
    people.kente,
    'application_received',
    'New application',
    'Ama Mensah applied to "Mobile app onboarding design"',
    40 * MINUTE,
    false,
  );
  add(
    people.kente,
    'application_received',
    'New application',
    'Kwame Asante applied to "Data dashboard"',
    5 * HOUR,
    false,
  );
  add(
    people.kente,
    'milestone_submitted',
    'Milestone submitted',
    'Ama Mensah submitted "Final files"',
    5 * DAY,
    true,
  );
  add(
    people.kente,
    'new_message',
    'New message',
    'Kwame Asante sent you a message',
    5 * HOUR,
    true,
  );

  for (const user of [...people.students.slice(2), ...people.employers.slice(1)]) {
    const count = random.int(0, 3);
    for (let index = 0; index < count; index += 1) {
      const [type, title, message] = random.pick(NOTIFICATION_SET);
      add(user, type, title, message, random.int(1, 40) * DAY, random.chance(0.6));
    }
  }
}
