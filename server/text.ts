/** Markup removed, as clients show descriptions. */
export function plainText(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The #words of a post, lower-cased, each once, in order of appearance. */
export function hashtagsOf(content: string): string[] {
  const tags = [...content.matchAll(/#([\p{L}\p{N}_]{1,50})/gu)].map((match) =>
    match[1].toLowerCase(),
  );
  return [...new Set(tags)].slice(0, 20);
}
