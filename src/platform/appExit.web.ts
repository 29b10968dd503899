// A browser tab cannot close itself; e2e builds count the requests so tests can see them.
let requests = 0;

export function exitApp(): void {
  requests += 1;
}

export function exitRequests(): number {
  return requests;
}
