import type { ApplicantDecision } from '../../../wire/choices';

/** The title and text of what the student is told when an employer decides on an application. */
export const DECISION_NOTICE: Record<ApplicantDecision, (title: string) => [string, string]> = {
  shortlisted: (title) => [
    'You were shortlisted',
    `Your application to "${title}" was shortlisted.`,
  ],
  declined: (title) => ['Application declined', `Your application to "${title}" was declined.`],
  hired: (title) => ['You were hired', `You were hired for "${title}". Your contract has started.`],
};
