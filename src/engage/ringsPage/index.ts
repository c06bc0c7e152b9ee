// The rings page: the ring cabinet with its cells, detail sheet and switches.
export { RingsPage, type RingsPageProps } from './RingsPage';
