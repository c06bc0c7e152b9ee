// The build configuration: collector, reporting key, build number, document, download and update hosts, the sync service, the forecast service and its credit, the user-group invitation, supplied by the build.

export interface BuildConfig {
  /** The analytics collector; its fields are checked by the analytics sender. */
  umami?: { host?: unknown; websiteId?: unknown } | null;
  /** The error-reporting service; `dsn` is its key. */
  sentry?: { dsn?: unknown } | null;
  /** The build number given by the build, when it gives one. */
  buildNumber?: number | null;
  /** The version name shown beside the build number. */
  appVersion?: string | null;
  /** Host of the support site, for the privacy and support pages. */
  supportHost?: string | null;
  /** The app store's standard terms-of-use page. */
  termsUrl?: string | null;
  /** This app's application id, the name of its page in the system settings. */
  applicationId?: string | null;
  /** The device-sync service; absent: device sync is off. */
  syncUrl?: string | null;
  /** Host of downloadable content (the speech-model list): a host name or an https origin. */
  downloadHost?: string | null;
  /** Whether debug links act: development, end-to-end and test builds only. */
  debugLinks?: boolean;
  /** Whether this is a beta build; false unless the build says so. */
  beta?: boolean;
  /** Domains of the cloud service's share page (the main one and its regional variant). */
  shareDomains?: readonly string[];
  /** Host of the app's own shared-list invitation page (a host name or an https origin). */
  sharePageHost?: string | null;
  /** The forecast service's base address (its API answers under /v1/forecast); absent: this build has no weather. */
  weatherUrl?: string | null;
  /** The forecast source's name as its credit shows it; absent: the source this build loads from. */
  weatherTrademark?: string | null;
  /** The forecast source's attribution page; absent: that source's own site. */
  weatherAttributionUrl?: string | null;
  /** Host of the update manifest and of the builds it names (a host name or an origin); absent: no update check. */
  updateHost?: string | null;
  /** Whether plain http on the loopback host counts as a safe address: end-to-end and test builds only. */
  allowLocalHttp?: boolean;
  /** The maker's messaging account id for the user-group invitation; absent: no invitation. */
  wechatId?: string | null;
  /** The address of that account's QR picture (a path of this site, or a data address); absent: no invitation. */
  wechatQr?: string | null;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Reads the VITE_* variables of the build; an unset variable leaves its facility inactive. */
export function buildConfigFromEnv(env: Env): BuildConfig {
  const build = Number(text(env, 'VITE_BUILD_NUMBER'));
  return {
    umami: { host: text(env, 'VITE_ANALYTICS_HOST'), websiteId: text(env, 'VITE_ANALYTICS_SITE_ID') },
    sentry: { dsn: text(env, 'VITE_SENTRY_DSN') },
    buildNumber: Number.isFinite(build) && build >= 0 ? Math.trunc(build) : null,
    appVersion: text(env, 'VITE_APP_VERSION') ?? null,
    supportHost: text(env, 'VITE_SUPPORT_HOST') ?? null,
    termsUrl: text(env, 'VITE_TERMS_URL') ?? null,
    applicationId: text(env, 'VITE_APPLICATION_ID') ?? null,
    syncUrl: text(env, 'VITE_SYNC_URL') ?? null,
    downloadHost: text(env, 'VITE_DOWNLOAD_HOST') ?? null,
    debugLinks: env.DEV === true || env.MODE === 'e2e' || env.MODE === 'test',
    beta: text(env, 'VITE_BETA') === 'true' || text(env, 'VITE_BETA') === '1',
    shareDomains: (text(env, 'VITE_SHARE_DOMAINS') ?? '').split(',').filter((d) => d.trim() !== ''),
    sharePageHost: text(env, 'VITE_SHARE_PAGE_HOST') ?? null,
    weatherUrl: text(env, 'VITE_WEATHER_URL') ?? null,
    weatherTrademark: text(env, 'VITE_WEATHER_TRADEMARK') ?? null,
    weatherAttributionUrl: text(env, 'VITE_WEATHER_ATTRIBUTION_URL') ?? null,
    updateHost: text(env, 'VITE_UPDATE_HOST') ?? null,
    allowLocalHttp: env.MODE === 'e2e' || env.MODE === 'test',
    wechatId: text(env, 'VITE_WECHAT_ID') ?? null,
    wechatQr: text(env, 'VITE_WECHAT_QR') ?? null,
  };
}

let current: BuildConfig | null = null;

export function setBuildConfig(next: BuildConfig): void {
  current = next;
}

export function getBuildConfig(): BuildConfig {
  if (!current) current = buildConfigFromEnv((import.meta.env ?? {}) as Env);
  return current;
}
