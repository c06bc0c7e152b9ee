// Test set-up for entry's hooks: the providers the composer reads, with shell services that only succeed.
import { ShareCellsProvider } from '../sync';
import type { ReactNode } from 'react';
import {
  RingCellProvider,
  ShellServicesContext,
  SharedCellsProvider,
  ToastProvider,
  type ShellServices,
} from '../ui';
import { ComposerProvider } from './composer';

const SERVICES: ShellServices = {
  refresh: async () => {},
  runReconcile: async () => {},
  toastIntentResult: () => {},
  refreshWeather: async () => {},
  ensureStrongAuthorized: async () => true,
};

const ignore = () => {};

/** The shared cells, the toast, the rings and the composer, over shell services that do nothing and allow alarms. */
export function EntryProviders({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <SharedCellsProvider>
        <ShareCellsProvider>
          <RingCellProvider>
            <ShellServicesContext.Provider value={SERVICES}>
              <ComposerProvider dismissSplash={ignore} dismissOverlays={ignore}>
                {children}
              </ComposerProvider>
            </ShellServicesContext.Provider>
          </RingCellProvider>
        </ShareCellsProvider>
      </SharedCellsProvider>
    </ToastProvider>
  );
}
