/*
 * Checks the policy text built from sample settings, one directive at a time: configured hosts
 * must appear as bare origins, and unusable settings must add nothing.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The blank after the name keeps a longer directive name from matching; an absent directive gives
 * an empty string.
 */
const directive = (policy: string, name: string): string =>
  policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

describe('the Content-Security-Policy', () => {
  it('lets the app reach only its own origin and the configured hosts', () => {
    const policy = contentSecurityPolicy({
      VITE_SYNC_URL: 'https://sync.example.com/v1',
      VITE_ANALYTICS_HOST: 'stats.example.com',
      VITE_SENTRY_DSN: 'https://key@o1.ingest.example.com/42',
      VITE_WEATHER_URL: 'https://api.weather.example/forecast',
      VITE_UPDATE_HOST: 'https://updates.example.com',
    });
    // Paths and the key before the @ are dropped, and the host given without a scheme gains https.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://sync.example.com https://stats.example.com https://o1.ingest.example.com https://api.weather.example https://updates.example.com",
    );
    expect(directive(policy, 'default-src')).toBe("default-src 'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  it.each([
    { name: 'a relative sync address', env: { VITE_SYNC_URL: '/sync' } },
    { name: 'no settings', env: {} },
    { name: 'a script address', env: { VITE_SYNC_URL: 'javascript:alert(1)' } },
    { name: 'a host with a blank', env: { VITE_ANALYTICS_HOST: 'a b' } },
  ])('reaches only its own origin with $name', ({ env }) => {
    expect(directive(contentSecurityPolicy(env), 'connect-src')).toBe("connect-src 'self'");
  });
});
