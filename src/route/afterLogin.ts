// What runs after each completed log-in. The start sequence sets it (the push set-up, so the new user's
// registration id reaches the server); the login pages run it without importing the start-up code.
let afterLogin: () => void = () => {};

export function setAfterLogin(run: () => void): void {
  afterLogin = run;
}

export function runAfterLogin(): void {
  afterLogin();
}
