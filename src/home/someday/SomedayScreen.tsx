// The Someday page as the page stack draws it: the page with its state beside it.
import { VaultPage } from './VaultPage';
import { useSomedayPage } from './useSomedayPage';

export function SomedayScreen() {
  return <VaultPage {...useSomedayPage()} />;
}
