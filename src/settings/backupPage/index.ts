// The restore page and how it labels backup files.
export { BackupPage, type BackupPageProps } from './BackupPage';
