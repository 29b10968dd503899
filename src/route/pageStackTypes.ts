import type React from 'react';

/** Both halves of PageStack: React Navigation's JS stack on the phones, the web's own stack in the browser. */
export interface PageStackProps {
  firstPage: React.ReactElement | null;
  /** The path the first page stands for; none for a page that no path opens. */
  firstPath?: string | null;
  onReady?: () => void;
  documentTitle?: { formatter: () => string };
}
