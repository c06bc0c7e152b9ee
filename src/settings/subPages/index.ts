// The settings sub-page shell and the bodies it draws by key.
export { SettingsSubPage, type SettingsSubPageProps } from './SettingsSubPage';
export type { BodyProps } from './bodyProps';
