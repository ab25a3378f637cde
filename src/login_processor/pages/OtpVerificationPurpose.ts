/** Why the one-time password page is shown; `binding` only changes its title. */
export type OtpVerificationPurpose = 'login' | 'binding';
