// What the e2e build hands its tests as `globalThis.__mirelo`: the platform, the core (its engine lock), the
// store, the parser and the task service. No other build exposes it.
import type * as core from './core';
import type * as parse from './parse';
import type * as platform from './platform';
import type * as service from './service';
import type * as store from './store';

export interface E2eHooks {
  platform: typeof platform;
  core: typeof core;
  store: typeof store;
  parse: typeof parse;
  service: typeof service;
}
