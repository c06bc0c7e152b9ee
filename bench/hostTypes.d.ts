// Types of the two modules the row benchmark loads that ship none of their own.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: { url?: string; pretendToBeVisual?: boolean });
    readonly window: Window & typeof globalThis;
  }
}

declare module 'react-dom/profiling' {
  export { createRoot } from 'react-dom/client';
}
