/*
 * Checks that the window hook is installed for the exact value '1' and for none of the other
 * values tried, and that installing keeps what was there. The variable is set before each call
 * because the installer reads it when it runs.
 */
import { installE2eHook } from './e2eHook';

type HookWindow = { __vantoro?: Record<string, unknown> };
const target = () => window as unknown as HookWindow;

describe('the e2e hook', () => {
  const before = process.env.EXPO_PUBLIC_E2E;
  afterEach(() => {
    process.env.EXPO_PUBLIC_E2E = before;
    delete target().__vantoro;
  });

  it.each([undefined, '', '0', 'true'])('does not exist in a build with EXPO_PUBLIC_E2E=%p', (value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_E2E;
    else process.env.EXPO_PUBLIC_E2E = value;
    installE2eHook();
    expect(target().__vantoro).toBeUndefined();
  });

  it('in an e2e build navigates, reaches the store and the shared UI functions, and keeps keys added before it', () => {
    process.env.EXPO_PUBLIC_E2E = '1';
    // Plays a key set by another part of the app; the installer spreads the existing object first,
    // so it survives.
    target().__vantoro = { earlier: 1 };
    installE2eHook();
    const hook = target().__vantoro!;
    expect(hook.earlier).toBe(1);
    expect(typeof hook.navigate).toBe('function');
    expect(typeof hook.goBack).toBe('function');
    expect(hook.store).toBeDefined();
    expect(Object.keys(hook.ui as object).sort()).toEqual(['confirm', 'loading', 'loadingHide', 'warn']);
    expect(hook.platform).toBeDefined();
  });
});
