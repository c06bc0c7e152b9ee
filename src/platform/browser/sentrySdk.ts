// The part of the reporting service's SDK the browser client calls, in a module of its own so that it loads as one
// small chunk, and only when reporting starts.
export { captureException, close, flush, init } from '@sentry/browser';
