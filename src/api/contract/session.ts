// Sign-in, registration and password requests under v1/auth.

import { maxLength, nullable, object, optional, pipe, string, type InferOutput } from 'valibot';

import { nonEmptyText, textIdentifier } from './schema';

/** A text of at most `limit` characters. */
const upTo = (limit: number) => pipe(string(), maxLength(limit));

const email = upTo(320);
const password = upTo(200);

/** The device record sent with a registration. */
export const DeviceRecordSchema = object({
  /** Always "Zelvo". */
  id: upTo(320),
  /** "android", "ios" or "web". */
  brand: upTo(320),
  language: upTo(320),
  version: upTo(320),
});

export type DeviceRecord = InferOutput<typeof DeviceRecordSchema>;

/** POST v1/auth/login */
export const LoginRequestSchema = object({ email, password });

export type LoginRequest = InferOutput<typeof LoginRequestSchema>;

/** Reply of POST v1/auth/login. */
export const LoginReplySchema = object({
  /** Opaque session token, sent back as "Bearer <token>". */
  token: nonEmptyText,
  id: textIdentifier,
});

export type LoginReply = InferOutput<typeof LoginReplySchema>;

/** POST v1/auth/register */
export const RegisterRequestSchema = object({
  email,
  password,
  confirmPassword: password,
  device: optional(nullable(DeviceRecordSchema)),
});

export type RegisterRequest = InferOutput<typeof RegisterRequestSchema>;

/** POST v1/auth/resendverificationtoken */
export const ResendVerificationRequestSchema = object({ email });

export type ResendVerificationRequest = InferOutput<typeof ResendVerificationRequestSchema>;

/** POST v1/auth/forgotpassword */
export const ForgotPasswordRequestSchema = object({ email });

export type ForgotPasswordRequest = InferOutput<typeof ForgotPasswordRequestSchema>;

/** POST v1/auth/resetpassword */
export const ResetPasswordRequestSchema = object({
  email,
  password,
  confirmPassword: password,
  /** The last path segment of the reset link; may be missing when the link had none. */
  token: optional(nullable(upTo(2000))),
});

export type ResetPasswordRequest = InferOutput<typeof ResetPasswordRequestSchema>;

/** POST v1/auth/changepassword */
export const ChangePasswordRequestSchema = object({
  currentPassword: password,
  newPassword: password,
  confirmNewPassword: password,
});

export type ChangePasswordRequest = InferOutput<typeof ChangePasswordRequestSchema>;

/** Body of the replies that carry no data, such as registration or a password change. */
export interface MessageReply {
  message: string;
}
