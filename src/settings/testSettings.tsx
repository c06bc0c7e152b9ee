// Test set-up for the settings' hooks: the providers of the shared cells those hooks read (the phone itself
// comes from the service's test bed).
import type { ReactNode } from 'react';
import { ShareCellsProvider } from '../sync';
import { RingCellProvider, SharedCellsProvider, ToastProvider } from '../ui';
import { WeatherCellsProvider } from '../weather';

export function CellProviders({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <SharedCellsProvider>
        <WeatherCellsProvider>
          <ShareCellsProvider>
            <RingCellProvider>{children}</RingCellProvider>
          </ShareCellsProvider>
        </WeatherCellsProvider>
      </SharedCellsProvider>
    </ToastProvider>
  );
}
