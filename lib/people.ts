/**
 * Whether a page shows the signed-in user's own record. An absent id on either side is never
 * a match: a page whose record lacks its owner must not hide its controls as if it were one's own.
 */
export function isOwnPage(
  signedInUserId: string | null | undefined,
  ownerId: string | null | undefined,
): boolean {
  return !!signedInUserId && !!ownerId && signedInUserId === ownerId;
}

/** The conversation's id in a create answer, or undefined when the answer names none. */
export function conversationIdOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { id } = answer as { id?: unknown };
  return typeof id === 'string' && id !== '' ? id : undefined;
}
