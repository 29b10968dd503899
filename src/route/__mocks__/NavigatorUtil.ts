// Navigation is recorded, not done: a test reads the calls, and sets an answer with mockResolvedValue.
import type { NavigatorUtil as ActualNavigatorUtil } from '../NavigatorUtil';

export const NavigatorUtil = {
  to: jest.fn(async (): Promise<unknown> => null),
  openPath: jest.fn(async (): Promise<unknown> => null),
  push: jest.fn(async (): Promise<unknown> => null),
  pushPage: jest.fn(async (): Promise<unknown> => null),
  pushNamedPage: jest.fn(async (): Promise<unknown> => null),
  registerPage: jest.fn(),
  isReady: jest.fn((): boolean => true),
  currentPath: jest.fn((): string | null => null),
  goBack: jest.fn(),
  goBackWithParams: jest.fn(),
  goHomePage: jest.fn(),
} satisfies Partial<Record<keyof typeof ActualNavigatorUtil, jest.Mock>>;
