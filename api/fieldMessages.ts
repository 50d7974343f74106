// The server checks every field it is sent and names the one it refuses in
// its framework's words ("body.password must NOT have more than 128
// characters"); a person needs the field's own message instead.

const fieldLabels: Record<string, string> = {
  email: 'Email',
  ghanaCardNumber: 'Ghana Card number',
  content: 'Text',
};

// A value that does not have the expected form, said per field where the form is known.
const formTexts: Record<string, string> = {
  email: 'Enter a valid email address',
  ghanaCardNumber: 'Enter your Ghana Card number as GHA-123456789-0',
  phone: 'Enter a valid phone number',
  website: 'Website must start with http:// or https://',
  content: "Text can't be blank",
  // Names and texts are refused when they hold nothing that shows (spaces, zero-width spaces).
  firstName: "First name can't be blank",
  lastName: "Last name can't be blank",
  businessName: "Business name can't be blank",
  contactPerson: "Contact person can't be blank",
  title: "Title can't be blank",
  description: "Description can't be blank",
  location: "Location can't be blank",
  requiredSkills: "A skill can't be blank",
  skills: "A skill can't be blank",
  message: "Message can't be blank",
  reason: "Reason can't be blank",
  hashtags: 'Hashtags may hold only letters, digits and _',
};

const comparisons: Record<string, string> = {
  '>=': 'at least',
  '>': 'more than',
  '<=': 'at most',
  '<': 'less than',
};

function fieldLabel(name: string): string {
  const known = fieldLabels[name];
  if (known) return known;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

type Rule = [RegExp, (label: string, match: RegExpExecArray, field: string) => string];

const rules: Rule[] = [
  [/^is required$/, (label) => `${label} is required`],
  [
    /^must NOT have more than (\d+) characters$/,
    (label, [, count]) => `${label} must be at most ${count} characters`,
  ],
  [
    /^must NOT have fewer than (\d+) characters$/,
    (label, [, count]) =>
      count === '1' ? `${label} can't be empty` : `${label} must be at least ${count} characters`,
  ],
  [
    /^must NOT have more than (\d+) items$/,
    (label, [, count]) => `${label} can have at most ${count} entries`,
  ],
  [
    /^must NOT have fewer than (\d+) items$/,
    (label, [, count]) => `${label} needs at least ${count} entries`,
  ],
  [
    /^must match (pattern|format) /,
    (label, _match, field) => formTexts[field] ?? `${label} is not in the right form`,
  ],
  [
    /^must be (>=|>|<=|<) (-?[\d.]+)$/,
    (label, [, sign, limit]) => `${label} must be ${comparisons[sign]} ${limit}`,
  ],
  [/^must be integer$/, (label) => `${label} must be a whole number`],
  [/^must be number$/, (label) => `${label} must be a number`],
  [/^must be string$/, (label) => `${label} must be text`],
  [/^must be one of: (.+)$/, (label, [, choices]) => `${label} must be one of: ${choices}`],
  [/^must be equal to one of the allowed values$/, (label) => `${label} is not one of the choices`],
];

function fieldRuleMessage(field: string | undefined, rule: string): string {
  if (!field) return 'Some of what you entered is not valid.';
  const label = fieldLabel(field);
  for (const [pattern, message] of rules) {
    const match = pattern.exec(rule);
    if (match) return message(label, match, field);
  }
  return `${label} is not valid`;
}

// "body.password must ...", "body/password must ...", "querystring.page must ...",
// "body must have required property 'email'".
const frameworkCheck = /^(?:body|querystring|params|headers)((?:[./][^\s]+)?)\s+(.+)$/;
const missingProperty = /^must have required property '([^']+)'$/;

// The other common server framework's checks: "password must be longer than or equal to 8 characters".
const validatorChecks: Rule[] = [
  [
    /^(\w+) must be longer than or equal to (\d+) characters$/,
    (_label, [, field, count]) => `${fieldLabel(field)} must be at least ${count} characters`,
  ],
  [
    /^(\w+) must be shorter than or equal to (\d+) characters$/,
    (_label, [, field, count]) => `${fieldLabel(field)} must be at most ${count} characters`,
  ],
  [/^(\w+) must be an email$/, (_label, [, field]) => formTexts[field] ?? formTexts.email],
  [/^(\w+) should not be empty$/, (_label, [, field]) => `${fieldLabel(field)} is required`],
];

/**
 * The readable message for a server's field check, or undefined when the text
 * is not one (it is then the server's own words).
 */
export function readableFieldMessage(text: string): string | undefined {
  const check = frameworkCheck.exec(text);
  if (check) {
    const [, path, rule] = check;
    const missing = missingProperty.exec(rule);
    if (missing) return fieldRuleMessage(missing[1], 'is required');
    const field = path
      .split(/[./]/)
      .filter((segment) => segment !== '' && !/^\d+$/.test(segment))
      .pop();
    return fieldRuleMessage(field, rule);
  }
  for (const [pattern, message] of validatorChecks) {
    const match = pattern.exec(text);
    if (match) return message('', match, match[1]);
  }
  return undefined;
}
