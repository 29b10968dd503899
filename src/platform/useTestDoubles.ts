// Jest runs and e2e web builds talk to the vendor-SDK doubles, so tests can emit what the
// vendor apps would send (a push tap, a WeChat answer); every other build uses the app layers.
export const useTestDoubles: boolean = process.env.EXPO_PUBLIC_E2E === '1' || process.env.NODE_ENV === 'test';
