/** Header in which the request-wrapping stand-in sends the login's session id; the simulated gateway reads it. */
export const STANDIN_SESSION_HEADER = 'x-standin-session';
