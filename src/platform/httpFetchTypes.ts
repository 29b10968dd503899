/** Both halves of httpFetch: the phones' and the browser's. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;
