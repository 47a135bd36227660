import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useDisposeOnUnmount } from '../provider/ChangeNotifier';
import type { BlocBase } from './BlocBase';

type Registry = ReadonlyMap<Function, BlocBase>;

const BlocContext = createContext<Registry>(new Map());

type BlocClass<T extends BlocBase> = abstract new (...args: any[]) => T;

interface BlocProviderProps<T extends BlocBase> {
  bloc: T;
  children?: ReactNode;
}

/**
 * Makes `bloc` available to the views below and disposes it when the provider
 * leaves the tree. A later `bloc` prop replaces the provided one; the bloc held
 * when the provider goes is the one disposed.
 */
export function BlocProvider<T extends BlocBase>({ bloc, children }: BlocProviderProps<T>) {
  const parent = useContext(BlocContext);
  const registry = useMemo(() => new Map(parent).set(bloc.constructor, bloc), [parent, bloc]);
  useDisposeOnUnmount(bloc);
  return <BlocContext.Provider value={registry}>{children}</BlocContext.Provider>;
}

/**
 * The bloc of the nearest enclosing `BlocProvider` whose bloc is exactly of
 * class `type` (a subclass does not count). Throws when there is none: that is a
 * programming error.
 */
export function useBloc<T extends BlocBase>(type: BlocClass<T>): T {
  const registry = useContext(BlocContext);
  const bloc = registry.get(type);
  if (!bloc) throw new Error(`useBloc: no BlocProvider of ${type.name} above this view`);
  return bloc as T;
}
