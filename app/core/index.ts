import type { Controller, ControllerType } from './controller';
import { Navigator } from './navigator';
import { DependencyRegistry } from './registry';

export { Controller, type ControllerType } from './controller';
export type {
  Binding,
  BindingScope,
  LazyRoute,
  OverlayData,
  OverlayEntry,
  RouteCode,
  RouteDef,
  RouteEntry,
  SnackbarData,
  SnackbarTone,
  StackEntry,
} from './navigator';
export { lazyRoute, Navigator } from './navigator';
export { DependencyRegistry } from './registry';

/** The app's one registry of controllers. */
export const registry = new DependencyRegistry();

/** The app's one navigation stack. */
export const navigator = new Navigator(registry);

/** Looks a controller up, building it on first use. */
export function find<T extends Controller>(type: ControllerType<T>): T {
  return registry.find(type);
}
export {
  TextController,
  applyEdit,
  collapsed,
  type TextInputFormatter,
  type TextSelection,
  type TextValue,
} from './text_controller';
