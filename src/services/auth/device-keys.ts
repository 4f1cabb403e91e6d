/** Keys of the app store (session values). */
export const ORVEL_SESSION_KEY = 'ORVEL_SESSION';
export const AUTH_CSRF_KEY = 'AUTH_CSRF';
export const ADMIN_PRIVILEGE_KEY = 'admin_privilege';

/** Keys of the device store (values shown to the user). */
export const USERNAME_KEY = 'username';
export const EMAIL_KEY = 'email';
export const NAME_KEY = 'name';
export const WALKTHROUGH_KEY = 'walkthrough';
/** Set from a logout's start until the server confirmed one or the user signed in with credentials. */
export const LOGOUT_OWED_KEY = 'logout_owed';
