import type React from 'react';

/** The provider of the safe-area insets and frame that pages read. */
export interface SafeAreaRootProps {
  children: React.ReactNode;
}
