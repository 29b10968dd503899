// The fetch that React Native itself is built on ships without type declarations.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
