import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef } from 'react';
import type { Cubit } from './Cubit';
import { useExternalValue } from './useExternalValue';

// biome-ignore lint/suspicious/noExplicitAny: a scope holds holders of every state type
type AnyCubit = Cubit<any>;
// biome-ignore lint/suspicious/noExplicitAny: holder classes take any constructor arguments
type CubitClass<C extends AnyCubit> = abstract new (...args: any[]) => C;
type Registry = ReadonlyMap<CubitClass<AnyCubit>, AnyCubit>;

const ScopeContext = createContext<Registry>(new Map());

/**
 * Makes holder instances available to the views below, looked up by their class.
 * A nested scope overrides the classes it provides and inherits the rest.
 */
export function CubitScope({ cubits, children }: { cubits: readonly AnyCubit[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  // The holders of a scope are fixed for its life; the memo follows their identities.
  // biome-ignore lint/correctness/useExhaustiveDependencies: compared member by member
  const registry = useMemo(() => {
    const own = new Map(parent);
    for (const cubit of cubits) {
      own.set(cubit.constructor as CubitClass<AnyCubit>, cubit);
    }
    return own;
  }, [parent, ...cubits]);
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The instance of `type` provided by the nearest scope; throws when none provides it. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const cubit = useContext(ScopeContext).get(type);
  if (!cubit) throw new Error(`No ${type.name} in scope`);
  return cubit as C;
}

/**
 * The holder's current record, or the part of it that `select` picks; the view redraws
 * when a publication changes that part (compared with `equal`, by identity unless given).
 */
export function useCubitState<S>(cubit: Cubit<S>): S;
export function useCubitState<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  equal?: (a: T, b: T) => boolean,
): T;
export function useCubitState<S, T>(
  cubit: Cubit<S>,
  select?: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): S | T {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  // The last record read and what was picked from it, so that an unchanged part keeps its
  // identity and does not redraw the view.
  const last = useRef<{ cubit: Cubit<S>; state: S; picked: T } | undefined>(undefined);
  const snapshot = () => {
    const state = cubit.state;
    if (!select) return state;
    const seen = last.current;
    if (seen && seen.cubit === cubit && seen.state === state) return seen.picked;
    const picked = select(state);
    const kept = seen && seen.cubit === cubit && equal(seen.picked, picked) ? seen.picked : picked;
    last.current = { cubit, state, picked: kept };
    return kept;
  };
  return useExternalValue(subscribe, snapshot);
}
