/** The notice of a switch to a tenant that failed, wherever the administrator asked for it. */
export const TENANT_FAILED_TEXT = 'Could not load the tenant ';
