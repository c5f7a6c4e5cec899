// Sign-in, registration and password requests under v1/auth.

/** The device record sent with a registration. */
export interface DeviceRecord {
  /** Always "Zelvo". */
  id: string;
  brand: 'android' | 'ios' | 'web' | string;
  language: string;
  version: string;
}

/** POST v1/auth/login */
export interface LoginRequest {
  email: string;
  password: string;
}

/** Reply of POST v1/auth/login. */
export interface LoginReply {
  /** Opaque session token, sent back as "Bearer <token>". */
  token: string;
  id: string;
}

/** POST v1/auth/register */
export interface RegisterRequest {
  email: string;
  password: string;
  confirmPassword: string;
  device?: DeviceRecord;
}

/** POST v1/auth/resendverificationtoken */
export interface ResendVerificationRequest {
  email: string;
}

/** POST v1/auth/forgotpassword */
export interface ForgotPasswordRequest {
  email: string;
}

/** POST v1/auth/resetpassword */
export interface ResetPasswordRequest {
  email: string;
  password: string;
  confirmPassword: string;
  /** The last path segment of the reset link; may be missing when the link had none. */
  token?: string | null;
}

/** POST v1/auth/changepassword */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** Body of the replies that carry no data, such as registration or a password change. */
export interface MessageReply {
  message: string;
}
