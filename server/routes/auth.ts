// Sign-in, registration, e-mail verification and passwords.
import type { FastifyInstance } from 'fastify';

import {
  ChangePasswordRequestSchema,
  ForgotPasswordRequestSchema,
  LoginRequestSchema,
  RegisterRequestSchema,
  ResendVerificationRequestSchema,
  ResetPasswordRequestSchema,
  type ChangePasswordRequest,
  type ForgotPasswordRequest,
  type LoginReply,
  type LoginRequest,
  type MessageReply,
  type RegisterRequest,
  type ResendVerificationRequest,
  type ResetPasswordRequest,
} from '../../src/api/contract';
import type { Context } from '../context';
import { bearerToken, checkedBody, fail, isEmail, requireUser } from '../http';
import { attemptKey, beginAttempt, clearAttempts, failAttempt } from '../lib/loginAttempts';
import { hashPassword, standInHash, verifyPassword, verifyWithoutAccount } from '../lib/passwords';
import { endSessions, type UserRecord } from '../state';

const MINIMUM_PASSWORD_LENGTH = 8;

const ok = (message: string): MessageReply => ({ message });

function findByEmail(context: Context, email: string): UserRecord | null {
  const id = context.state.userIdsByEmail.get(email.trim().toLowerCase());
  return (id && context.state.users.get(id)) || null;
}

export function authRoutes(app: FastifyInstance, context: Context) {
  // Made now, so that the first login of an unknown address takes no longer than the others.
  void standInHash();

  /**
   * Checks a password of the address within its allowance of wrong ones: 'refused' while the
   * address is held back, whether the password is right or not.
   */
  const checkPassword = async (
    email: string,
    given: string,
    user: UserRecord | null,
  ): Promise<'right' | 'wrong' | 'refused'> => {
    const book = context.state.loginAttempts;
    const limits = context.options.loginLimits;
    const key = attemptKey(email);
    if (!beginAttempt(book, key, context.now(), limits)) return 'refused';
    const right = user
      ? await verifyPassword(given, user.passwordHash)
      : await verifyWithoutAccount(given);
    // A reset of the backend while the hash was made leaves the new state's book alone.
    if (book !== context.state.loginAttempts) return right ? 'right' : 'wrong';
    if (right) clearAttempts(book, key);
    else failAttempt(book, key, context.now(), limits);
    return right ? 'right' : 'wrong';
  };

  const sendVerification = (user: UserRecord) => {
    const token = context.newSecret();
    context.state.verificationTokens.set(token, user.id);
    const base = context.options.publicUrl ?? '/api/';
    context.sendMail({
      to: user.email,
      kind: 'verification',
      link: `${base}confirm-email/${token}`,
    });
  };

  app.post<{ Body: LoginRequest }>(
    '/api/v1/auth/login',
    checkedBody(LoginRequestSchema),
    async (request, reply) => {
      const { email, password: given } = request.body;
      const user = findByEmail(context, email);
      // The same answer, after the same time, for an unknown address and a wrong password.
      const outcome = await checkPassword(email, given, user);
      if (outcome === 'refused') return fail(reply, 400, 'TooManyLoginAttempts');
      if (outcome === 'wrong' || !user) return fail(reply, 400, 'IncorrectUserNamePassword');
      if (!user.emailConfirmed) return fail(reply, 400, 'EmailNotConfirmed');
      const token = context.newSecret();
      context.state.sessions.set(token, user.id);
      return { token, id: user.id } satisfies LoginReply;
    },
  );

  app.post<{ Body: RegisterRequest }>(
    '/api/v1/auth/register',
    checkedBody(RegisterRequestSchema),
    async (request, reply) => {
      const { email, password: chosen, confirmPassword } = request.body;
      if (!isEmail(email.trim())) return fail(reply, 400, 'InvalidRequest');
      if (chosen.length < MINIMUM_PASSWORD_LENGTH) return fail(reply, 400, 'PasswordValidation');
      if (chosen !== confirmPassword) return fail(reply, 400, 'PasswordMismatch');
      if (findByEmail(context, email)) return fail(reply, 400, 'DuplicateUserName');
      const user: UserRecord = {
        id: context.newId('u'),
        email: email.trim(),
        passwordHash: await hashPassword(chosen),
        emailConfirmed: false,
        personalNumber: null,
        firstName: null,
        lastName: null,
        address: null,
        zipCode: null,
        city: null,
        phoneNumber: null,
        card: null,
        discounts: [],
        settings: {},
        notifications: [],
        features: { homeDelivery: true },
        deviceTokens: [],
      };
      // Another registration of the same address may have finished while the hash was made.
      if (findByEmail(context, email)) return fail(reply, 400, 'DuplicateUserName');
      context.state.users.set(user.id, user);
      context.state.userIdsByEmail.set(user.email.toLowerCase(), user.id);
      sendVerification(user);
      return ok('VerificationMail');
    },
  );

  app.post<{ Body: ResendVerificationRequest }>(
    '/api/v1/auth/resendverificationtoken',
    checkedBody(ResendVerificationRequestSchema),
    async (request, reply) => {
      const user = findByEmail(context, request.body.email);
      // Unknown and already confirmed addresses get the same answer as a sent mail.
      if (!user || user.emailConfirmed) return ok('VerificationMailResend');
      const now = context.now();
      const window = context.options.timeouts.resendWindowMs;
      const recent = (context.state.resends.get(user.id) ?? []).filter((at) => now - at < window);
      if (recent.length >= context.options.resendsPerWindow) {
        context.state.resends.set(user.id, recent);
        return fail(reply, 400, 'TooManyResendRequests');
      }
      context.state.resends.set(user.id, [...recent, now]);
      sendVerification(user);
      return ok('VerificationMailResend');
    },
  );

  app.post<{ Body: ForgotPasswordRequest }>(
    '/api/v1/auth/forgotpassword',
    checkedBody(ForgotPasswordRequestSchema),
    async (request) => {
      const user = findByEmail(context, request.body.email);
      // Whether the address has an account is not revealed.
      if (user) {
        const token = context.newSecret();
        context.state.resetTokens.set(token, {
          userId: user.id,
          expiresAt: context.now() + context.options.timeouts.resetTokenMs,
        });
        context.sendMail({ to: user.email, kind: 'reset', link: `zelvo://resetpassword/${token}` });
      }
      return ok('NewPasswordSent');
    },
  );

  app.post<{ Body: ResetPasswordRequest }>(
    '/api/v1/auth/resetpassword',
    checkedBody(ResetPasswordRequestSchema),
    async (request, reply) => {
      const { email, password: chosen, confirmPassword, token } = request.body;
      const entry = token ? context.state.resetTokens.get(token) : undefined;
      const user = findByEmail(context, email);
      if (!entry || entry.expiresAt < context.now() || !user || user.id !== entry.userId) {
        return fail(reply, 400, 'InvalidResetToken');
      }
      if (chosen.length < MINIMUM_PASSWORD_LENGTH) return fail(reply, 400, 'PasswordValidation');
      if (chosen !== confirmPassword) return fail(reply, 400, 'PasswordMismatch');
      context.state.resetTokens.delete(token!);
      user.passwordHash = await hashPassword(chosen);
      // The link in the mail proves the address as well.
      user.emailConfirmed = true;
      // Whoever knew the old password is signed out everywhere, and the owner may sign in at once.
      endSessions(context.state, user.id);
      clearAttempts(context.state.loginAttempts, attemptKey(user.email));
      return ok('PasswordChanged');
    },
  );

  app.post<{ Body: ChangePasswordRequest }>(
    '/api/v1/auth/changepassword',
    checkedBody(ChangePasswordRequestSchema),
    async (request, reply) => {
      const user = requireUser(context, request, reply);
      if (!user) return reply;
      const { currentPassword, newPassword, confirmNewPassword } = request.body;
      const outcome = await checkPassword(user.email, currentPassword, user);
      if (outcome === 'refused') return fail(reply, 400, 'TooManyLoginAttempts');
      if (outcome === 'wrong') return fail(reply, 400, 'IncorrectUserNamePassword');
      if (newPassword.length < MINIMUM_PASSWORD_LENGTH) {
        return fail(reply, 400, 'PasswordValidation');
      }
      if (newPassword !== confirmNewPassword) return fail(reply, 400, 'PasswordMismatch');
      user.passwordHash = await hashPassword(newPassword);
      // Every other session of the account ends; the one that made the change goes on.
      endSessions(context.state, user.id, bearerToken(request));
      return ok('PasswordChanged');
    },
  );

  // The link of the verification mail. Opened in a browser, so it carries no API key.
  app.get<{ Params: { token: string } }>('/api/confirm-email/:token', async (request, reply) => {
    const userId = context.state.verificationTokens.get(request.params.token);
    const user = userId && context.state.users.get(userId);
    reply.header('content-type', 'text/plain; charset=utf-8');
    if (!user) return reply.code(404).send('This confirmation link is not valid.');
    user.emailConfirmed = true;
    context.state.verificationTokens.delete(request.params.token);
    return 'EmailConfirmed';
  });
}
