/*
 * Checks that the session record is replaced as a whole and that the CSRF token lives apart from
 * it. The table runs both session actions over empty and filled records, and the remaining tests
 * cover the token and an unhandled action.
 */
import { deepFreeze } from '../../testing/deep-freeze';
import {
  initialSessionState,
  noPriorOrvelSession,
  priorOrvelSession,
  sessionReducer,
  updateCsrf,
} from './session';

const restored = {
  prior_session: true,
  auth_token: 'tok',
  auth_device: 'dev',
  auth_domain: 'https://a.example',
};
const empty = { prior_session: false, auth_token: '', auth_device: '', auth_domain: '' };

describe('session reducer', () => {
  // The last row goes from one filled record to another with different values in the three texts,
  // so a merge that kept an old one would be noticed.
  it.each([
    {
      name: 'PRIOR_ORVEL_SESSION over the empty record',
      begin: empty,
      action: priorOrvelSession(restored),
      after: restored,
    },
    {
      name: 'NO_PRIOR_ORVEL_SESSION over a restored one',
      begin: restored,
      action: noPriorOrvelSession(empty),
      after: empty,
    },
    {
      name: 'PRIOR_ORVEL_SESSION over another restored one',
      begin: restored,
      action: priorOrvelSession({
        prior_session: true,
        auth_token: 't2',
        auth_device: 'd2',
        auth_domain: 'https://b.example',
      }),
      after: { prior_session: true, auth_token: 't2', auth_device: 'd2', auth_domain: 'https://b.example' },
    },
  ])('$name replaces all four fields', ({ begin, action, after }) => {
    // The token is set so that the check below can tell whether a session action touches it.
    const before = deepFreeze({ orvelSession: begin, auth_csrf: 'csrf-1' });
    const next = sessionReducer(before, action);
    expect(next).toEqual({ orvelSession: after, auth_csrf: 'csrf-1' });
    // The payload itself becomes the state, not a copy, so whoever dispatched it must not change
    // it afterwards.
    expect(next.orvelSession).toBe(action.payload);
  });

  it('UPDATE_CSRF sets the token and keeps the session record', () => {
    // The other way round: a new token must leave the restored session as it was.
    const before = deepFreeze({ orvelSession: restored, auth_csrf: '' });
    expect(sessionReducer(before, updateCsrf('csrf-2'))).toEqual({
      orvelSession: restored,
      auth_csrf: 'csrf-2',
    });
  });

  it('keeps the very record for an action it does not handle', () => {
    const before = initialSessionState();
    expect(sessionReducer(before, { type: 'RESET_DOMAIN' })).toBe(before);
  });
});
