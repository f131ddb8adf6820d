import { createContext, useContext } from 'react';
import type { RouteEntry } from '../core';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The argument of the route this view is drawn in (not necessarily the top one). */
export function useRouteArgument<T>(): T {
  return useContext(RouteContext)?.argument as T;
}
