import type { Db } from '../db';
import type { SeedPeople } from './people';
import { createRandom } from './random';
import { DAY, HOUR, MINUTE } from './time';

/** [sent by the student, text], oldest first: how the student and the studio first met. */
const EARLIER_DAYS: [boolean, string][][] = [
  [
    [false, 'Hello Ama, I found your profile through the Discover tab.'],
    [false, 'We are a small product studio in Accra. Do you have a minute?'],
    [true, 'Hello! Yes, of course. How can I help?'],
    [false, 'We may have some design work coming up next month.'],
    [true, 'That sounds great. What kind of design work?'],
  ],
  [
    [false, 'Mostly mobile screens for a food ordering app.'],
    [true, 'I have done two of those for class projects.'],
    [false, 'Could you share a link to your portfolio?'],
    [true, 'Sure, I will put it together tonight.'],
    [true, 'Here it is: the case studies are in the second section.'],
    [false, 'Thanks, I will look at it with the team tomorrow.'],
  ],
  [
    [false, 'The team liked the checkout flow you designed.'],
    [true, 'Thank you! That one took the longest.'],
    [false, 'How do you usually hand over your designs?'],
    [true, 'Figma files with components, and a short written guide.'],
    [false, 'Perfect, that is what our developers are used to.'],
  ],
  [
    [true, 'Good morning Efua, any news about the project?'],
    [false, 'Good morning! We are still waiting on the client’s budget.'],
    [false, 'It should be settled by the end of the week.'],
    [true, 'No problem, I will keep some time free for it.'],
  ],
  [
    [false, 'The budget is approved.'],
    [false, 'We will post the gig on Dorvani so that it goes through the platform.'],
    [true, 'Great, I will watch out for it.'],
    [false, 'Do you work on weekends during the semester?'],
    [true, 'Saturdays yes, Sundays I rest.'],
    [false, 'Fair enough, we do not work on Sundays either.'],
  ],
  [
    [true, 'I saw a mobile design gig from Kente Labs. Is that the one?'],
    [false, 'Not yet, that one is for a different client.'],
    [false, 'Ours goes up in a few days.'],
    [true, 'Alright, thank you for letting me know.'],
  ],
  [
    [false, 'Quick question: which prototyping tools do you use?'],
    [true, 'Figma for most things, sometimes ProtoPie for animations.'],
    [false, 'Nice. Our last designer used only Figma.'],
    [true, 'Figma is enough for this kind of app.'],
    [false, 'Agreed. Talk soon!'],
  ],
];

// Days between the earlier exchanges, counted back from the day before the long chat began.
const DAY_GAPS = [13, 11, 9, 7, 5, 4, 2];

type MessageRow = { id: string; sender_id: string; content: string; created_at: string };

/**
 * Earlier days of the student's long chat with the studio, so that its history runs to three
 * pages and more, across several days. Runs after the other steps and draws nothing from the
 * shared random sequence, so every other record stays as it was. The server pages messages in
 * the order they were stored, so the chat's later messages are stored again after the earlier
 * days, keeping their ids, texts and times.
 */
export function seedChatHistory(db: Db, people: SeedPeople & { now: number }) {
  const conversationId = db
    .prepare(
      `SELECT a.conversation_id FROM conversation_participants a
       JOIN conversation_participants b ON b.conversation_id = a.conversation_id
       WHERE a.user_id = ? AND b.user_id = ?
       ORDER BY (SELECT COUNT(*) FROM messages m WHERE m.conversation_id = a.conversation_id) DESC
       LIMIT 1`,
    )
    .pluck()
    .get(people.ama.id, people.kente.id) as string | undefined;
  if (!conversationId) return;
  const later = db
    .prepare<[string], MessageRow>(
      'SELECT id, sender_id, content, created_at FROM messages WHERE conversation_id = ? ORDER BY rowid',
    )
    .all(conversationId);
  if (later.length === 0) return;
  const firstAt = Date.parse(later[0].created_at);
  const insert = db.prepare(
    'INSERT INTO messages (id, conversation_id, sender_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // A sequence of its own: the shared one would shift every record seeded after this step.
  const ids = createRandom(20261224);
  db.prepare('DELETE FROM messages WHERE conversation_id = ?').run(conversationId);
  EARLIER_DAYS.forEach((day, dayIndex) => {
    const dayStart = firstAt - DAY_GAPS[dayIndex] * DAY - 9 * HOUR;
    day.forEach(([byStudent, content], index) => {
      insert.run(
        ids.uuid(),
        conversationId,
        byStudent ? people.ama.id : people.kente.id,
        content,
        new Date(dayStart + index * 7 * MINUTE).toISOString(),
      );
    });
  });
  for (const row of later) {
    insert.run(row.id, conversationId, row.sender_id, row.content, row.created_at);
  }
}
