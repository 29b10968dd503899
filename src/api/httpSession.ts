// What the transport needs of the logged-in session. The token and the reaction to "401" belong to the
// layers above the transport; the start sequence hands them in once, so the transport imports none of them.
export interface HttpSession {
  /** The access token every request carries; "" when nobody is logged in. */
  token(): string;
  /** The server answered "401": the login is no longer valid. Runs before the answer's toast. */
  onUnauthorized(): void;
}

const NO_SESSION: HttpSession = { token: () => '', onUnauthorized: () => {} };
let session: HttpSession = NO_SESSION;

export function setHttpSession(next: HttpSession): void {
  session = next;
}

export function httpSession(): HttpSession {
  return session;
}
