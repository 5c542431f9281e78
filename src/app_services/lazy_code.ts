// The code of a lazily loaded component, fetched whole before its chunk is imported.
export { fetchCodeOf } from '../platform/lazy_code';
