import { useSyncExternalStore } from 'react';
import { GlobalVariable } from './global_variable';

/**
 * The one way a component reads the global state: the selected field, read
 * again after every change, so the component renders anew when it differs.
 * Select a field as it is stored (a flag, an index, a list); a value made
 * afresh on every call, such as a filtered copy, never settles.
 */
export function useGlobalVariable<T>(select: (state: typeof GlobalVariable) => T): T {
  return useSyncExternalStore(GlobalVariable.subscribe, () => select(GlobalVariable));
}
