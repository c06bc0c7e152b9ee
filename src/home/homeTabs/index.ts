// The home screen's tabs and frosted panel: the section and view with their switch rules, the panel's movement.
export { useHomeTabsState } from './useHomeTabsState';
