export { CustomerMap, type CustomerMapProps } from './CustomerMap';
export { MapErrorBoundary } from './MapErrorBoundary';
