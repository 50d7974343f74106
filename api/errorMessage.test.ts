import { errorMessage, FailureText } from './errorMessage';

const { network, timeout, server, tooLarge, tooMany, signedOut } = FailureText;

describe('errorMessage', () => {
  it.each([
    ['a text message', { message: 'Invalid credentials' }, 'Invalid credentials'],
    [
      'the first of a list',
      { message: ['You have already applied to this gig', 'second'] },
      'You have already applied to this gig',
    ],
    ['an empty list', { message: [] }, 'Something went wrong'],
    ['an empty text', { statusCode: 400, message: '' }, 'Something went wrong'],
    ['a non-text message', { message: 42 }, 'Something went wrong'],
    ['null', null, 'Something went wrong'],
    ['a bare text', 'boom', 'Something went wrong'],
  ])('reads %s', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  it('uses the given fallback', () => {
    expect(errorMessage(undefined, 'Login failed')).toBe('Login failed');
  });

  it.each([
    ['no connection', { kind: 'network', message: 'x' }, network],
    ['no answer in time', { kind: 'timeout' }, timeout],
    ['a server fault', { kind: 'server', message: 'SQLITE_BUSY' }, server],
    ['a 5xx body', { statusCode: 503, message: 'upstream connect error' }, server],
    ['a 5xx without a message', { statusCode: 500 }, server],
    ['a body too large', { statusCode: 413, message: 'Request body is too large' }, tooLarge],
    ["a framework's too-large text", { message: 'Request body is too large' }, tooLarge],
    ['a limit without words', { status: 429 }, tooMany],
    ["a limit's page", { kind: 'server', status: 429 }, tooMany],
    [
      'a limit in words',
      { status: 429, message: 'Try again in 1 minute.' },
      'Try again in 1 minute.',
    ],
    ["the platform's transport text", new TypeError('Network request failed'), network],
    ["the browser's transport text", new TypeError('Failed to fetch'), network],
    [
      "the JSON reader's text",
      new SyntaxError('Unexpected token \'<\', "<!DOCTYPE "... is not valid JSON'),
      server,
    ],
    ['an unknown route', { statusCode: 404, message: 'Route GET:/api/v1/x not found' }, server],
    ['a bare 401', { statusCode: 401, message: 'Unauthorized' }, signedOut],
  ])('shows %s readably', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  // The server names the field it refused in its framework's words.
  it.each([
    [
      'body.password must NOT have more than 128 characters',
      'Password must be at most 128 characters',
    ],
    [
      'body/password must NOT have fewer than 8 characters',
      'Password must be at least 8 characters',
    ],
    ['body.firstName must NOT have fewer than 1 characters', "First name can't be empty"],
    ['body.email is required', 'Email is required'],
    ["body must have required property 'email'", 'Email is required'],
    [
      'body.email must match pattern "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$"',
      'Enter a valid email address',
    ],
    ['body.email must match format "email"', 'Enter a valid email address'],
    [
      'body.ghanaCardNumber must match pattern "^[Gg][Hh][Aa]-[0-9]{9}-[0-9]$"',
      'Enter your Ghana Card number as GHA-123456789-0',
    ],
    ['body.phone must match pattern "^\\+?[0-9 ]{7,20}$"', 'Enter a valid phone number'],
    ['body.businessType must match pattern "x"', 'Business type is not in the right form'],
    ['body.firstName must match pattern "\\S"', "First name can't be blank"],
    // a text of zero-width spaces, refused by the visible-character pattern
    ['body.requiredSkills.0 must match pattern "[^\\s\\p{Cf}]"', "A skill can't be blank"],
    ['body.title must match pattern "[^\\s\\p{Cf}]"', "Title can't be blank"],
    ['body.role must be one of: student, employer', 'Role must be one of: student, employer'],
    ['body.role must be equal to one of the allowed values', 'Role is not one of the choices'],
    ['body.suggestedRate must be >= 0', 'Suggested rate must be at least 0'],
    ['body.suggestedRate must be number', 'Suggested rate must be a number'],
    ['querystring.page must be integer', 'Page must be a whole number'],
    [
      'body.hashtags.3 must match pattern "^#?[\\p{L}\\p{N}_]+$"',
      'Hashtags may hold only letters, digits and _',
    ],
    ['body.skills must NOT have more than 20 items', 'Skills can have at most 20 entries'],
    [
      'body.content must NOT have more than 2000 characters',
      'Text must be at most 2000 characters',
    ],
    ['body.note must be string', 'Note must be text'],
    ['body.website must be uri', 'Website is not valid'],
    ['body must NOT have additional properties', 'Some of what you entered is not valid.'],
    [
      'password must be longer than or equal to 8 characters',
      'Password must be at least 8 characters',
    ],
    ['email must be an email', 'Enter a valid email address'],
    ['lastName should not be empty', 'Last name is required'],
  ])('turns "%s" into the field\'s message', (text, expected) => {
    expect(errorMessage({ statusCode: 400, message: [text] })).toBe(expected);
  });
});
