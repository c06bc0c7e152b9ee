// Development and end-to-end tools: the testers' debug links and the demo screens the e2e journeys open.
// Only the start-up of those builds (and tests) reaches this folder; the rest of the app refers to its types.
export * from './debugLinks';
export { RowsDemo } from './RowsDemo';
export { PrimitivesDemo } from './PrimitivesDemo';
export { RingsDemo } from './RingsDemo';
