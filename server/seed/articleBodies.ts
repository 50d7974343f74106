import type { Db } from '../db';

/**
 * Full article bodies for the newest articles, using every part of HTML the app draws. One of
 * them also carries what an article must never run (a script, an event handler, a javascript:
 * link), as a body written elsewhere might: the app shows its text and nothing else.
 */
function richBody(title: string, cover: string | null, isHostile: boolean): string {
  const picture = cover ? `<img src="${cover}" alt="Students working together on a laptop">` : '';
  const hostile = isHostile
    ? '<script>window.__articleRan = true; alert("ran")</script>' +
      '<p onclick="window.__articleRan = true">Tap-safe text: <a href="javascript:window.__articleRan=true">this link does nothing</a>.</p>' +
      '<iframe src="https://example.com/embedded"></iframe>'
    : '';
  return [
    `<p><strong>${title}</strong> is something most students ask about in their first semester on Dorvani.</p>`,
    '<p>Here is what worked for the students and employers we spoke to.<br>Try one idea at a time.</p>',
    '<h2>Before you start</h2>',
    '<ul><li>Set aside <em>two hours</em> a week.</li><li>Keep your profile up to date.</li>' +
      '<li>Write down what you learn:<ul><li>what the client asked for</li><li>what you delivered</li></ul></li></ul>',
    picture,
    '<h3>Three steps</h3>',
    '<ol><li>Pick one skill to show.</li><li>Ask a classmate for feedback.</li><li>Apply to one gig a day.</li></ol>',
    '<blockquote><p>Consistency beats intensity. Small wins add up over a semester.</p></blockquote>',
    hostile,
    '<p>Read more in the <a href="https://www.ug.edu.gh/">University of Ghana careers pages</a>.</p>',
  ].join('');
}

export function seedArticleBodies(db: Db, count = 6) {
  const newest = db
    .prepare<[number], { id: string; title: string; cover_image_url: string | null }>(
      'SELECT id, title, cover_image_url FROM blog_posts ORDER BY published_at DESC, id LIMIT ?',
    )
    .all(count);
  const update = db.prepare('UPDATE blog_posts SET content = ? WHERE id = ?');
  newest.forEach((article, index) => {
    update.run(richBody(article.title, article.cover_image_url, index === 1), article.id);
  });
}
