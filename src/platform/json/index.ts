export * from './fields';
export { JsonReal } from './JsonReal';
export * from './readJson';
