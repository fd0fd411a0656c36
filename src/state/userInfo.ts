import type { UserInfoRecord } from './appStore';

/** The session id to bind the event channel with: `sessionId`, else `sessionID`, else "". */
export function sessionIdOf(user: UserInfoRecord): string {
  if (typeof user.sessionId === 'string' && user.sessionId) return user.sessionId;
  if (typeof user.sessionID === 'string') return user.sessionID;
  return '';
}
