// Component tests: report reduced motion before react-native-web loads, so fading Modals unmount under jsdom.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }),
});

import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => cleanup());

// Pages fetched lazily in the app are drawn at once in tests: their code is in before the first test draws.
// (Loaded here, not imported above: an import is hoisted over the stub, and this one must not beat it.)
beforeAll(async () => (await import('../src/ui/lazyView')).preloadLazyViews());
