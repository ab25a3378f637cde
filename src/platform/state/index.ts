// Holders and records only: what a feature's root and logic import. The views' scope and
// hooks are in `./CubitScope`, so that a start chunk holding a root carries no view framework.
export { Cubit, type Listener } from './Cubit';
export { deepEqual, type Equatable } from './deepEqual';
export { type ChangeOf, type FieldsOf, field, type InitOf, record } from './record';
