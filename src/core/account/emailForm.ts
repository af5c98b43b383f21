// What the e-mail sign-in form checks before it asks the identity service.

export type EmailMode = 'signIn' | 'create';

export interface EmailForm {
  mode: EmailMode;
  name: string;
  email: string;
  password: string;
}

export type EmailFormProblem = 'need-name' | 'need-email' | 'need-password' | 'short-password';

/** The identity service refuses shorter passwords for a new account. */
const MIN_PASSWORD_LENGTH = 6;

// Enough to catch a slip of the finger; the service is the judge of the rest.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmailAddress = (text: string): boolean => EMAIL.test(text.trim());

/** The problem of each field, or none. Signing in checks no length: an old password may be shorter. */
export function emailFormProblems(form: EmailForm): Partial<Record<'name' | 'email' | 'password', EmailFormProblem>> {
  const problems: Partial<Record<'name' | 'email' | 'password', EmailFormProblem>> = {};
  if (form.mode === 'create' && form.name.trim() === '') problems.name = 'need-name';
  if (!isEmailAddress(form.email)) problems.email = 'need-email';
  if (form.password === '') problems.password = 'need-password';
  else if (form.mode === 'create' && form.password.length < MIN_PASSWORD_LENGTH) problems.password = 'short-password';
  return problems;
}
