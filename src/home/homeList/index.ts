// The home list: its pane with sections and banners, the home data every screen reads through
// `useHomeData()`, and the rows' facts.
export { ListPane, type BannerFlags, type ListExtras, type RenderRow, type RowHeightOf } from './ListPane';
export { HomeDataProvider, useHomeData, type HomeData, type ListGlue } from './useHomeData';
export { rowFactsFor } from './homeView';
export { rowPosition, type HomeSection } from './homeSections';
export { useRowWindow, type RowWindow } from './rowWindow';
export { RowSpace, WindowedRun } from './WindowedRun';
export { useSharedRowDone } from './useSharedRowDone';
