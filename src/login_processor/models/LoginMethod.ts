/** The ways a member signs in, with the text the member API knows each by. */
export const LoginMethod = {
  otp: 'OTP',
  password: 'PASSWORD',
  facebook: 'FACEBOOK',
  google: 'GOOGLE',
  apple: 'APPLE',
  zorvia: 'ZOR',
} as const;

export type LoginMethod = keyof typeof LoginMethod;
