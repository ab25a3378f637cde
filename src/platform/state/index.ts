export { Cubit, type Listener } from './Cubit';
export { CubitScope, useCubit, useCubitState } from './CubitScope';
export { deepEqual, type Equatable } from './deepEqual';
