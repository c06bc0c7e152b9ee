// The pieces every ring screen shares: the ring pictures, the silhouette and the hint row.
export * from './ringPictures';
export { RingSilhouette, SILHOUETTE_OPACITY, type RingSilhouetteProps } from './RingSilhouette';
export { RingHintRow, type RingHintRowProps, type RingHintSurface } from './RingHintRow';
export { homeRingOf, type HomeRing } from './homeRing';
