// The app shell's steps that every screen calls after acting: refresh what is shown, run a reconcile pass,
// make sure strong alarms may ring. The shell provides them once; screens read them with `useShellServices()`.
import type { GentleAction } from '../engine';
import { sharedContext } from './cells';

export interface ShellServices {
  /** Re-reads the items, the weather alerts and the shares; ends every change. */
  refresh: () => Promise<void>;
  /** One reconcile pass under the engine lock, then a refresh. */
  runReconcile: () => Promise<void>;
  /** Toasts what a notification action applied in the background did. */
  toastIntentResult: (occId: string, action: GentleAction) => void;
  /** Reads the forecast again and runs the foreground weather alerts. */
  refreshWeather: () => Promise<void>;
  /** True once strong alarms may ring; asks for the permission where it can. */
  ensureStrongAuthorized: () => Promise<boolean>;
}

const [ShellServicesContext, useShellServices] = sharedContext<ShellServices>('ShellServices');
export { ShellServicesContext, useShellServices };
