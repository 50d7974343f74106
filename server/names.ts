import { characterCount, hasVisibleText } from '../wire/text';
import { httpError } from './http';

export const NAME_LIMIT = 60;

type Named = { firstName?: string; lastName?: string; businessName?: string };

/**
 * The names a new account must carry, trimmed: first and last name for a student, the business
 * name for an employer. A name of blanks alone is no name.
 */
export function requiredNames(role: 'student' | 'employer', body: Named) {
  const keys =
    role === 'student' ? (['firstName', 'lastName'] as const) : (['businessName'] as const);
  const names: Named = {};
  const problems: string[] = [];
  for (const key of keys) {
    const value = body[key]?.trim() ?? '';
    if (!hasVisibleText(value)) problems.push(`body.${key} is required`);
    else if (characterCount(value) > NAME_LIMIT)
      problems.push(`body.${key} must be at most ${NAME_LIMIT} characters`);
    else names[key] = value;
  }
  if (problems.length > 0) throw httpError(400, problems[0]);
  return names;
}
