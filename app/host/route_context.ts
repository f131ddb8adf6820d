import { createContext, useContext } from 'react';
import type { RouteEntry } from '../core';
import type { RouteArguments, RouteName } from '../routes/route_arguments';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/**
 * The argument of the route `name` this view is drawn in (not necessarily the top one), of the
 * type the route table gives it: every open of `name` goes through `toRoute`, which takes no other.
 */
export function useRouteArgument<N extends RouteName>(_name: N): RouteArguments[N] {
  return useContext(RouteContext)?.argument as RouteArguments[N];
}

/** The argument of a page pushed without a route name (`navigator.push`), which only its pusher knows. */
export function usePageArgument<A>(): A {
  return useContext(RouteContext)?.argument as A;
}
