export * from './fields';
export { JsonReal } from './JsonReal';
export { decodeEach, expectObject, withinKey } from './nested';
export * from './readJson';
