// The Someday page as the page stack draws it: the page with its state beside it.
import type { Theme } from '../../core';
import { VaultPage } from './VaultPage';
import { useSomedayPage } from './useSomedayPage';

export function SomedayScreen({ theme }: { theme: Readonly<Theme> }) {
  return <VaultPage {...useSomedayPage(theme)} />;
}
