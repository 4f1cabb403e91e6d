/** Which part of the login screen is shown. */
export type LoginStep = 'username' | 'password' | 'code';

export interface StepFlags {
  readonly isNotSSOMode: boolean;
  readonly isLoginMode: boolean;
  readonly ipValidationPending: boolean;
}

export function loginStepOf(flags: StepFlags): LoginStep {
  if (flags.ipValidationPending) return 'code';
  return flags.isNotSSOMode && !flags.isLoginMode ? 'password' : 'username';
}

export function isAdminUserName(userName: string, adminSuffix: string): boolean {
  return adminSuffix !== '' && userName.endsWith(adminSuffix);
}

/** Production is the default everybody knows; only other environments are named on the screen. */
export function environmentLabel(label: string): string {
  return label === 'Production' ? '' : label;
}
