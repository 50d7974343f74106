/*
 * Registers the routes for signing in, registering, renewing tokens and logging out. Both sign-in
 * routes bring their identifier to one written form and hand over to a shared function that counts
 * the attempt, checks the password and issues a token pair; both registrations check names, hash
 * the password, create the account and issue a pair as well. Three separate limits apply: failures
 * per account or identifier, requests per address and refreshes per sign-in. A request over a
 * limit gets 429 with a retry-after header in seconds.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { createAttemptLimiter } from '../auth/attemptLimiter';
import { createWindowCounter } from '../auth/windowCounter';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { bodyOf, httpError, type AppContext } from '../http';
import { createAccount } from '../accounts';
import { ROLES, type Role } from '../../wire/choices';
import { TEXT_LIMITS } from '../../wire/limits';
import { requiredNames } from '../names';

const email = {
  type: 'string',
  minLength: TEXT_LIMITS.email.min,
  maxLength: TEXT_LIMITS.email.max,
  pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
};
/**
 * For new passwords only.
 */
const password = {
  type: 'string',
  minLength: TEXT_LIMITS.password.min,
  maxLength: TEXT_LIMITS.password.max,
};
/**
 * Has no real minimum, so a short wrong password is refused with 401 like any other and not with a
 * message about its length. The maximum still bounds what goes into the hash.
 */
const signInPassword = { type: 'string', minLength: 1, maxLength: TEXT_LIMITS.password.max };
/**
 * Takes the prefix in either case. The handlers turn it into capitals before they store or look it
 * up, so gha-987654321-5 and GHA-987654321-5 are one card.
 */
const ghanaCardNumber = { type: 'string', pattern: '^[Gg][Hh][Aa]-[0-9]{9}-[0-9]$' };
const role = { type: 'string', enum: ROLES };
// Trimmed and held to their length where they are read: blanks around a name do not count.
const name = { type: 'string', maxLength: 200 };
const refreshToken = { type: 'string', minLength: 1, maxLength: 200 };

type Credentials = { email: string; password: string };
type CardCredentials = { ghanaCardNumber: string; password: string };
/**
 * The names are optional here because which of them are needed depends on the role; requiredNames
 * decides that in the handler.
 */
type Registration = Credentials & {
  role: Role;
  firstName?: string;
  lastName?: string;
  businessName?: string;
};
/**
 * Unlike registration by e-mail, the role may be left out and the address is optional.
 */
type CardRegistration = CardCredentials & {
  role?: Role;
  firstName?: string;
  lastName?: string;
  email?: string;
  university?: string;
  phone?: string;
  businessName?: string;
};

const FIFTEEN_MINUTES = 15 * 60 * 1000;

/**
 * Minutes are rounded up so that nobody is told to come back too early: 59 gives "59 seconds", 60
 * gives "1 minute" and 61 gives "2 minutes".
 */
function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

export async function authRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db, tokens, settings } = ctx;
  // Shared by both sign-in routes, so switching from e-mail to card number does not give an
  // account fresh attempts.
  const limiter = createAttemptLimiter({
    maxFailures: settings.signInLimitPerIdentifier,
    windowMs: FIFTEEN_MINUTES,
  });
  // One allowance per address for the sign-in, registration and reset routes together: each
  // of them may cost a slow hash, and a count per route would give an address five allowances.
  const signInsPerAddress = createWindowCounter({
    max: settings.signInLimitPerAddress,
    windowMs: 60 * 1000,
  });
  // Spread into the options of each route that shares the allowance. A route with its own config
  // would replace this one whole, isPublic included.
  const perAddress = {
    config: { isPublic: true },
    // Runs before Fastify parses and validates the body, so malformed requests use up the
    // allowance too.
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
      // Zero means the request is within the allowance; otherwise it is the number of seconds to
      // wait.
      const wait = signInsPerAddress.hit(request.ip);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        throw httpError(429, `Too many requests. Try again in ${waitText(wait)}.`);
      }
    },
  };
  const refreshes = createWindowCounter({
    max: settings.refreshLimitPerFamily,
    windowMs: 60 * 1000,
  });
  const byEmail = db.prepare<[string], { id: string; role: string; password_hash: string }>(
    'SELECT id, role, password_hash FROM users WHERE email = ?',
  );
  const byCard = db.prepare<[string], { id: string; role: string; password_hash: string }>(
    'SELECT id, role, password_hash FROM users WHERE ghana_card_number = ?',
  );

  /**
   * The attempt is counted before the slow hash, so guesses sent together cannot all be
   * checked; an account is counted once whichever identifier names it.
   */
  async function signIn(
    reply: FastifyReply,
    identifier: string,
    account: { id: string; role: string; password_hash: string } | undefined,
    given: string,
  ) {
    // An identifier without an account is counted under its own name, so guessing at unknown ones
    // is limited in the same way and a 429 does not reveal that an account exists.
    const key = account ? `account:${account.id}` : identifier;
    const { wait, isFull } = limiter.take(key);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw httpError(
        429,
        isFull
          ? `Too many sign-ins are being tried right now. Try again in ${waitText(wait)}.`
          : `Too many failed sign-ins. Try again in ${waitText(wait)}.`,
      );
    }
    // An unknown identifier still goes through a password check, so a quick refusal does not give
    // away that there is no account. Its result cannot let anyone in, as the next line also
    // requires an account.
    const isValid = account
      ? await verifyPassword(given, account.password_hash)
      : await verifyAgainstDecoy(given);
    if (!account || !isValid) throw httpError(401, 'Invalid credentials');
    // Reached only with the right password. After a wrong one the attempt taken above stays
    // counted, so with a limit of 3 the fourth try in the window gets 429.
    limiter.clear(key);
    return tokens.issuePair(account.id, account.role);
  }

  app.post<{ Body: Credentials }>(
    '/auth/login',
    {
      ...perAddress,
      schema: { body: bodyOf(['email', 'password'], { email, password: signInPassword }) },
    },
    async (request, reply) => {
      // Registration stores addresses in small letters, so the look-up has to use them as well.
      const address = request.body.email.trim().toLowerCase();
      // The prefixes keep counts for unknown e-mail addresses and card numbers apart.
      return signIn(reply, `email:${address}`, byEmail.get(address), request.body.password);
    },
  );

  app.post<{ Body: CardCredentials }>(
    '/auth/login/ghana-card',
    {
      ...perAddress,
      schema: {
        body: bodyOf(['ghanaCardNumber', 'password'], {
          ghanaCardNumber,
          password: signInPassword,
        }),
      },
    },
    async (request, reply) => {
      const number = request.body.ghanaCardNumber.toUpperCase();
      return signIn(reply, `card:${number}`, byCard.get(number), request.body.password);
    },
  );

  app.post<{ Body: Registration }>(
    '/auth/register',
    {
      ...perAddress,
      schema: {
        body: bodyOf(['email', 'password', 'role'], {
          email,
          password,
          role,
          firstName: name,
          lastName: name,
          businessName: name,
        }),
      },
    },
    async (request, reply) => {
      const { body } = request;
      // Comes before the hash, so a registration without proper names is refused without that cost
      // and before anything is stored.
      const names = requiredNames(body.role, body);
      // The hash is awaited while the argument is being built, so createAccount starts only once
      // it is ready. The cleaned names are spread in, not the raw ones from the body.
      const userId = createAccount(db, {
        email: body.email.trim().toLowerCase(),
        role: body.role,
        passwordHash: await hashPassword(body.password),
        ...names,
      });
      reply.status(201);
      return tokens.issuePair(userId, body.role);
    },
  );

  app.post<{ Body: CardRegistration }>(
    '/auth/register/ghana-card',
    {
      ...perAddress,
      schema: {
        body: bodyOf(['ghanaCardNumber', 'password'], {
          ghanaCardNumber,
          password,
          role,
          firstName: name,
          lastName: name,
          email,
          university: { type: 'string', maxLength: 120 },
          phone: { type: 'string', maxLength: 20, pattern: '^\\+?[0-9 ]{7,20}$' },
          businessName: name,
        }),
      },
    },
    async (request, reply) => {
      const { body } = request;
      // Settled once, so that the name check, the account and the tokens all use the same role.
      const accountRole = body.role ?? 'student';
      const names = requiredNames(accountRole, body);
      // The e-mail address stays undefined when none is given; the card number is then what the
      // user signs in with.
      const userId = createAccount(db, {
        email: body.email?.trim().toLowerCase(),
        ghanaCardNumber: body.ghanaCardNumber.toUpperCase(),
        role: accountRole,
        passwordHash: await hashPassword(body.password),
        // An employer's own name, when given, is kept as the contact person.
        firstName: names.firstName ?? body.firstName?.trim(),
        lastName: names.lastName ?? body.lastName?.trim(),
        university: body.university,
        phone: body.phone,
        businessName: names.businessName,
      });
      reply.status(201);
      return tokens.issuePair(userId, accountRole);
    },
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/refresh',
    // Limited per sign-in, not per address: anyone behind the same address could otherwise
    // use up the allowance and make a user's silent refresh fail. Unknown tokens cost a hash
    // and a look-up, and are refused with 401 like any other.
    {
      config: { isPublic: true },
      schema: { body: bodyOf(['refreshToken'], { refreshToken }) },
    },
    async (request, reply) => {
      // The sign-in this token belongs to. All tokens that follow from one sign-in share it, so
      // rotating them does not reset the count.
      const family = tokens.familyOf(request.body.refreshToken);
      // A token without a family is not counted and goes on to be refused below.
      const wait = family ? refreshes.hit(family) : 0;
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        throw httpError(429, `Too many refreshes. Try again in ${waitText(wait)}.`);
      }
      const pair = await tokens.refresh(request.body.refreshToken);
      // One answer for every refused token, whether unknown, expired or revoked, so the client
      // learns only that it must sign in again.
      if (!pair) throw httpError(401, 'Invalid or expired refresh token');
      return pair;
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    { ...perAddress, schema: { body: bodyOf(['email'], { email }) } },
    // The same answer whether or not the address has an account; no mail leaves this server.
    async () => ({
      message: 'If an account exists for that e-mail, a password reset link has been sent.',
    }),
  );

  app.post<{ Body: { refreshToken: string } }>(
    '/auth/logout',
    { schema: { body: bodyOf(['refreshToken'], { refreshToken }) } },
    async (request) => {
      // This route is not marked public, so the user comes from the request's access token and not
      // from the body.
      const user = request.signedInUser;
      // The user's id goes along so that a token from someone else's sign-in is not revoked. The
      // answer is the same either way and does not tell whose token it was.
      if (user) tokens.revoke(request.body.refreshToken, user.id);
      return { success: true };
    },
  );
}
