import type { ViewProps } from 'react-native';

/** The root view that touch gestures of the page stack need on the phones. */
export type GestureRootProps = ViewProps;
