/*
 * Adds one typed skill by returning a new list; a refused skill gives back the list it was passed,
 * with the message of the first check that failed.
 */
import { characterCount, hasVisibleText } from '../../wire/visible';

export type SkillLimits = { maxSkills: number; maxLength: number };

/** The skills after adding one typed skill, or why it was not added. */
export function addSkill(
  skills: string[],
  typed: string,
  { maxSkills, maxLength }: SkillLimits,
): { skills: string[]; error?: string } {
  const skill = typed.trim().replace(/\s+/g, ' ');
  // Blank input is ignored without an error.
  if (!hasVisibleText(skill)) return { skills };
  if (characterCount(skill) > maxLength) {
    return { skills, error: `A skill can be at most ${maxLength} characters` };
  }
  // "react  native" matches "React Native", since spaces were collapsed above.
  if (skills.some((existing) => existing.toLowerCase() === skill.toLowerCase())) {
    return { skills, error: `"${skill}" is already listed` };
  }
  if (skills.length >= maxSkills) return { skills, error: `At most ${maxSkills} skills` };
  return { skills: [...skills, skill] };
}
