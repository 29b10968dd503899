// React Native's own fetch, over XMLHttpRequest: it sends a form's file parts that the phones give by
// address ({ uri, name, type }), which the fetch Expo installs in its place cannot. The browser sends
// with its own fetch (httpFetch.web.ts).
import { fetch as xhrFetch } from 'whatwg-fetch';

import type { HttpFetch } from './httpFetchTypes';

export const httpFetch: HttpFetch = (url, init) => xhrFetch(url, init);
