// Sign-in and registration: the login, the sign-up and password-reset codes, the registration
// and the invitation-code check. None of these routes takes a bearer token.

import { Type } from '@sinclair/typebox';

import { HttpError, MessageReply, Nullable, QueryParams, Text, type Api } from './http';
import { UserSummary } from './records';
import { hashPassword, randomCodeChars, sameText, verifyPassword } from './secrets';
import {
  CODE_MAX_FAILED_ATTEMPTS,
  fullName,
  NEW_COACH_SETTINGS,
  REFERRAL_POINTS,
  type ClientUser,
  type CodePurpose,
  type CoachUser,
  type OneTimeCode,
  type Store,
  type User,
} from './store';

/**
 * Shared by registration and password reset, so both refuse the same lengths. The text is measured
 * as sent, without trimming: "abcde" is refused, while "abcde " counts its blank, reaches 6 and
 * passes.
 */
export const MIN_PASSWORD_LENGTH = 6;

const Email = Text(254);
const Password = Text(256);
const Otp = Text(32);

const LoginBody = Type.Object({ email: Email, password: Password });
const EmailBody = Type.Object({ email: Email });
const VerifyBody = Type.Object({ email: Email, otp: Otp });
/**
 * The role is plain text here, so the handler narrows it to client or coach itself. The height is
 * required of both, but the handler copies it only into a client's record.
 */
const RegisterBody = Type.Object({
  firstName: Text(100),
  lastName: Text(100),
  email: Email,
  password: Password,
  gender: Text(40),
  role: Text(20),
  height: Type.Number(),
  // Checked in the handler, so that anything but true gets the terms' own text.
  acceptedTerms: Type.Optional(Type.Unknown()),
  referralCode: Type.Optional(Nullable(Type.String({ maxLength: 64 }))),
});
const ResetBody = Type.Object({ email: Email, otp: Otp, newPassword: Password });

const LoginReply = Type.Object({ accessToken: Type.String(), user: UserSummary });
const VerifiedReply = Type.Object({ verified: Type.Boolean(), message: Type.String() });
const RegisteredReply = Type.Object({ message: Type.String(), user: UserSummary });
const ReferralReply = Type.Object({ valid: Type.Boolean() });

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Deliberately looser than the app's own check: the server only refuses what cannot be an address.
function looksLikeEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

/**
 * Typed by purpose, so a purpose added to the union without a text here fails to compile. The
 * texts appear only in the dev-mode log line.
 */
const CODE_PURPOSE_TEXT: Record<CodePurpose, string> = {
  signup: 'sign-up',
  reset: 'password reset',
};

/**
 * The live code for the e-mail and purpose, checked against `otp` when one is given. Wrong
 * guesses are counted; too many cancel the code. Expired codes are dropped.
 */
function checkCode(
  store: Store,
  email: string,
  purpose: CodePurpose,
  otp: string | undefined,
  requireVerified: boolean,
): OneTimeCode {
  const entry = store.code(email, purpose);
  // The same gap means two things: a caller that needs a verified code has a user who skipped a
  // step, while a verify route has one who never asked for a code or whose code was dropped.
  if (!entry) {
    throw new HttpError(
      400,
      requireVerified
        ? 'Please verify your email with the code we sent first'
        : 'No verification code was requested for this email. Request a new code.',
    );
  }
  // A code whose expiry equals the current time has already expired. This runs before the
  // comparison, so a late guess gets the expiry message and is not counted as a wrong one.
  if (entry.expiresAt <= store.now().getTime()) {
    store.dropCode(email, purpose);
    throw new HttpError(400, 'The verification code has expired. Request a new code.');
  }
  // Registration passes no otp and skips this block. The count relies on the store handing out its
  // own record and not a copy. If the limit were 3, guesses 1 and 2 would get "Invalid
  // verification code" and guess 3 would drop the code, after which even the right one finds no
  // entry.
  if (otp !== undefined && !sameText(entry.code, otp.trim())) {
    entry.failedAttempts += 1;
    if (entry.failedAttempts >= CODE_MAX_FAILED_ATTEMPTS) {
      store.dropCode(email, purpose);
      throw new HttpError(400, 'Too many wrong codes. Request a new code.');
    }
    throw new HttpError(400, 'Invalid verification code');
  }
  // The flag is set by the two verify routes, so at the reset a correct otp alone is not enough:
  // the verify route must have accepted it earlier.
  if (requireVerified && !entry.verified) {
    throw new HttpError(400, 'Please verify your email with the code we sent first');
  }
  return entry;
}

function sendCode(app: Api, email: string, purpose: CodePurpose): void {
  const entry = app.store.issueCode(email, purpose);
  if (app.devMode)
    console.log(`[dev] ${CODE_PURPOSE_TEXT[purpose]} code for ${email}: ${entry.code}`);
}

/** A unique invitation code such as "AMIN-7K2P", from the coach's first name. */
function newInvitationCode(store: Store, firstName: string): string {
  // NFD splits an accented letter into its base letter and a mark, and the filter then removes
  // just the mark: "Élodie" becomes ELODIE, cut to ELOD. A name that leaves fewer than two letters
  // from A to Z gets COACH instead.
  const letters = firstName
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toUpperCase()
    .slice(0, 4);
  const prefix = letters.length >= 2 ? letters : 'COACH';
  // Draws again until the code is free. Nothing is reserved here: the code is taken only once the
  // coach is stored, so the caller must not await between this call and addUser.
  for (;;) {
    const code = `${prefix}-${randomCodeChars(4)}`;
    if (!store.coachByInvitationCode(code)) return code;
  }
}

/**
 * Both code flows run in a fixed order over the shared store: send a code, verify it, then
 * register or reset. The verify step leaves the code in place with its flag set; the last step
 * checks it again and drops it, so one code serves one registration or one reset.
 */
export async function authRoutes(app: Api): Promise<void> {
  const { store } = app;

  app.post(
    '/auth/login',
    { schema: { body: LoginBody, response: { 200: LoginReply } } },
    async (req) => {
      const email = normaliseEmail(req.body.email);
      const { password } = req.body;
      if (email === '' || password === '')
        throw new HttpError(400, 'Email and password are required');
      const user = store.userByEmail(email);
      // Awaited before the user is tested, so an unknown email and a wrong password take the same
      // path to the same 401. The password goes in untrimmed, as it does when it is hashed.
      const ok = await verifyPassword(password, user?.passwordHash);
      if (!user || !ok) throw new HttpError(401, 'Invalid credentials');
      return {
        accessToken: store.createSession(user.id),
        user: { id: user.id, role: user.role, firstName: user.firstName },
      };
    },
  );

  app.post(
    '/auth/send-signup-otp',
    { schema: { body: EmailBody, response: { 200: MessageReply } } },
    async (req) => {
      const email = normaliseEmail(req.body.email);
      if (!looksLikeEmail(email)) throw new HttpError(400, 'Invalid email address');
      if (store.userByEmail(email))
        throw new HttpError(409, 'An account with this email already exists');
      sendCode(app, email, 'signup');
      return { message: 'Verification code sent' };
    },
  );

  app.post(
    '/auth/verify-signup-otp',
    { schema: { body: VerifyBody, response: { 200: VerifiedReply } } },
    async (req) => {
      const entry = checkCode(store, normaliseEmail(req.body.email), 'signup', req.body.otp, false);
      // Written on the stored entry, where registration later reads it. The code keeps its
      // original expiry, so registering too late still fails.
      entry.verified = true;
      return { verified: true, message: 'Email verified' };
    },
  );

  app.post(
    '/auth/register',
    { schema: { body: RegisterBody, response: { 201: RegisteredReply } } },
    async (req, reply) => {
      const body = req.body;
      const email = normaliseEmail(body.email);
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      if (body.acceptedTerms !== true) {
        throw new HttpError(400, 'You must accept the terms to create an account');
      }
      if (body.role !== 'client' && body.role !== 'coach') {
        throw new HttpError(400, 'Role must be "client" or "coach"');
      }
      const role = body.role;
      if (firstName === '' || lastName === '') {
        throw new HttpError(400, 'First name and last name are required');
      }
      if (!looksLikeEmail(email)) throw new HttpError(400, 'Invalid email address');
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      const refuseTaken = () => {
        if (store.userByEmail(email))
          throw new HttpError(409, 'An account with this email already exists');
      };
      refuseTaken();
      // Without an otp this asks only for a live code already marked verified. Running it before
      // the hash refuses hopeless requests without that work.
      checkCode(store, email, 'signup', undefined, true);

      const passwordHash = await hashPassword(body.password);
      // Another registration may have finished while the password was being hashed.
      refuseTaken();
      // No await follows until the user is stored and the code dropped, so of two registrations
      // racing for one email, the second to get here is refused.
      checkCode(store, email, 'signup', undefined, true);

      const base = {
        id: store.nextId('user'),
        email,
        passwordHash,
        firstName,
        lastName,
        gender: body.gender.trim(),
        avatarUrl: null,
        isPremium: false,
        createdAt: store.timestamp(),
      };
      let user: User;
      if (role === 'client') {
        const client: ClientUser = { ...base, role: 'client', height: body.height };
        user = client;
      } else {
        // The spread comes before companyID and isApproved, so the shared settings cannot override
        // those two: a new coach starts without a company and unapproved.
        const coach: CoachUser = {
          ...base,
          role: 'coach',
          bio: '',
          specialty: '',
          specialties: [],
          certifications: [],
          experience: '',
          professionalTitle: '',
          instagramPage: '',
          invitationCode: newInvitationCode(store, firstName),
          tel: '',
          ville: '',
          price: 0,
          ...NEW_COACH_SETTINGS,
          companyID: null,
          isApproved: false,
        };
        user = coach;
      }
      store.addUser(user);
      store.dropCode(email, 'signup');

      // An unknown code is ignored: it never stops the registration.
      const referralCode = typeof body.referralCode === 'string' ? body.referralCode.trim() : '';
      if (user.role === 'coach' && referralCode !== '') {
        const referrer = store.coachByInvitationCode(referralCode);
        // The new coach is already in the store, so the lookup could return that same coach; the
        // id test rules out a self-referral.
        if (referrer && referrer.id !== user.id) {
          store.referrals.push({
            id: store.nextId('referral'),
            referrerID: referrer.id,
            referredID: user.id,
            createdAt: store.timestamp(),
            pointsAwarded: REFERRAL_POINTS,
          });
          store.awardPoints(
            referrer,
            REFERRAL_POINTS,
            `${fullName(user)} joined with your invitation code`,
          );
        }
      }

      return reply.code(201).send({
        message:
          user.role === 'coach'
            ? 'Account created. Your account is pending approval.'
            : 'Account created. You can now log in.',
        user: { id: user.id, role: user.role, firstName: user.firstName },
      });
    },
  );

  app.get(
    '/auth/validate-referral',
    { schema: { querystring: QueryParams('code'), response: { 200: ReferralReply } } },
    async (req) => {
      const code = req.query.code;
      // A missing or non-text code answers valid: false instead of an error.
      return { valid: typeof code === 'string' && store.coachByInvitationCode(code) !== undefined };
    },
  );

  app.post(
    '/auth/send-forgot-otp',
    { schema: { body: EmailBody, response: { 200: MessageReply } } },
    async (req) => {
      const email = normaliseEmail(req.body.email);
      if (!store.userByEmail(email)) throw new HttpError(404, 'Email not found');
      sendCode(app, email, 'reset');
      return { message: 'Reset code sent' };
    },
  );

  app.post(
    '/auth/verify-forgot-otp',
    { schema: { body: VerifyBody, response: { 200: VerifiedReply } } },
    async (req) => {
      const entry = checkCode(store, normaliseEmail(req.body.email), 'reset', req.body.otp, false);
      entry.verified = true;
      return { verified: true, message: 'Code verified' };
    },
  );

  app.post(
    '/auth/reset-password-otp',
    { schema: { body: ResetBody, response: { 200: MessageReply } } },
    async (req) => {
      const email = normaliseEmail(req.body.email);
      const { otp, newPassword } = req.body;
      // Tested before the code, so a password that is too short never uses up a guess.
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
      }
      checkCode(store, email, 'reset', otp, true);
      // Two resets with the same code can both be hashing at once. The first to finish sets its
      // password and drops the code; the second then fails the repeated check and changes nothing.
      const passwordHash = await hashPassword(newPassword);
      // The code may have been used or replaced while the password was being hashed.
      checkCode(store, email, 'reset', otp, true);
      const user = store.userByEmail(email);
      if (!user) throw new HttpError(404, 'Email not found');
      user.passwordHash = passwordHash;
      store.dropCode(email, 'reset');
      // Whoever knew the old password is signed out everywhere.
      store.endSessionsOf(user.id);
      return { message: 'Password updated' };
    },
  );
}
