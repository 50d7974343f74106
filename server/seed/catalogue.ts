/*
 * Fills the services, the community feed and the blog with demo rows. The three seeding functions
 * work alone, each looping over a running index that picks table entries by remainder and places
 * the null, zero and empty cases at fixed positions. The remaining variety is drawn at random, and
 * dates count back from the given time. seedServices and seedCommunity need people who have
 * already been written.
 */
import type { Db } from '../db';
import type { SeedUser } from './people';
import type { Random } from './random';
import { BLOG_AUTHORS, BLOG_CATEGORIES, BLOG_TAGS, BLOG_TITLES } from './tables/blog';
import { CATEGORIES } from './tables/categories';
import { TOWNS } from './tables/names';
import { COMMENTS, HASHTAGS, POST_TYPES, POSTS } from './tables/posts';
import { DAY, HOUR } from './time';

/**
 * Apostrophes go first, so that "Don't panic!" becomes dont-panic and not don-t-panic. Runs of
 * other characters have shrunk to one hyphen by the last step, so trimming one at each end is
 * enough.
 */
function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function seedServices(
  db: Db,
  random: Random,
  input: {
    now: number;
    students: SeedUser[];
    ama: SeedUser;
    kwame: SeedUser;
    /**
     * Must be in the order of CATEGORIES, because one index reads both.
     */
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
    // Three indexes are reserved for the demo students; the rest go round the others from position
    // 2. With 48 students, index 50 gives 2 + 50 % 46 = 6. The list needs at least three people,
    // or the remainder is not a number.
    const student =
      index === 0 || index === 10
        ? input.ama
        : index === 7
          ? input.kwame
          : input.students[2 + (index % (input.students.length - 2))];
    // Moves to the next service after a full round of categories, not on each row. With eight
    // categories, index 17 would be category 1 and service 2.
    const title =
      category.services[Math.floor(index / CATEGORIES.length) % category.services.length];
    const description = `${title}. Friendly, fast and professional: I reply within a few hours and revise until you are happy. Based in ${random.pick(TOWNS)}.`;
    // Null at 11, 23 and 35, and 0 at 22, 45 and 68, so both a missing price and a price of zero
    // occur. Others are multiples of ten.
    const price = index % 12 === 11 ? null : index % 23 === 22 ? 0 : random.int(4, 80) * 10;
    // The days are drawn even for a title that states its own, so editing a title does not shift
    // later draws.
    insert.run(
      random.uuid(),
      student.id,
      input.categoryIds[categoryIndex],
      title,
      description,
      price,
      deliveryDays(title, random.int(1, 14)),
      new Date(input.now - random.int(1, 300) * DAY).toISOString(),
    );
  }
}

/** The days a title promises ("in 48 hours" is 2), else the days drawn for it. */
function deliveryDays(title: string, drawn: number): number {
  const promise = /\bin (\d+) (hours?|days?)\b/i.exec(title);
  if (!promise) return drawn;
  const count = Number(promise[1]);
  // Part of a day counts as a whole one: 30 hours gives 2. The lower bound of 1 covers a title
  // that says 0 hours.
  return promise[2].toLowerCase().startsWith('hour') ? Math.max(1, Math.ceil(count / 24)) : count;
}

export function seedCommunity(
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
    // Every sixth post has no hashtags, and its content is then the bare text.
    const hashtags = random.sample(HASHTAGS, index % 6 === 0 ? 0 : random.int(1, 7));
    const body = POSTS[type][Math.floor(index / POST_TYPES.length) % POSTS[type].length];
    const content =
      hashtags.length > 0 ? `${body} ${hashtags.map((tag) => `#${tag}`).join(' ')}` : body;
    // The first five posts are minutes old, the next fifteen hours and the rest days, so the feed
    // has something in each range.
    const ageMs =
      index < 5
        ? random.int(1, 59) * 60 * 1000
        : index < 20
          ? random.int(1, 23) * HOUR
          : random.int(1, 120) * DAY;
    const id = random.uuid();
    // Index 3 falls among the posts under an hour old, so this author has a recent one.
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
    // Reactions come after the post and before now: an hour apart, closer on a newer post.
    const reactedAt = (step: number) =>
      new Date(createdAt + Math.min(step * HOUR, (ageMs * step) / 7)).toISOString();
    const likers = random.sample(input.users, random.int(0, 30));
    // All likes of a post share the time of the first step.
    for (const liker of likers) insertLike.run(id, liker.id, reactedAt(1));
    for (let c = 0; c < random.int(0, 5); c += 1) {
      // The step is at most 5, below the divisor 7, so a comment stays before now. On a post 70
      // minutes old the third comes after 30 minutes, the lesser of 180 and 30.
      insertComment.run(
        random.uuid(),
        id,
        random.pick(input.users).id,
        random.pick(COMMENTS),
        reactedAt(c + 1),
      );
    }
  }
}

export function seedBlog(db: Db, random: Random, input: { now: number }) {
  const insert = db.prepare(
    `INSERT INTO blog_posts (id, slug, title, excerpt, content, cover_image_url, category, tags, author_name,
       reading_time, views_count, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts on across categories, so dates and null cases run through the whole blog.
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
      // Each article is older than the one before: the random part is at most 4 days and 20 hours,
      // less than the 5-day step plus the least hour. The cover is null at 4 and 9, the category
      // at 12, and the cover's file name repeats the slug.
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
