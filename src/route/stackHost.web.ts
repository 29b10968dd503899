import type { StackHost } from './stackHostTypes';
import { webPageStack } from './webPageStack';

// The browser's stack is our own, so the web build loads no React Navigation at all.
export const stackHost: StackHost = webPageStack;
