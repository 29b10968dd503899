// The browser's fetch, read at each call; phones send through React Native's own (httpFetch.ts).
import type { HttpFetch } from './httpFetchTypes';

export const httpFetch: HttpFetch = (url, init) => fetch(url, init);
