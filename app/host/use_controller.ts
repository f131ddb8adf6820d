import { useState } from 'react';
import { find, type Controller, type ControllerType } from '../core';

/** The view's controller, looked up (and so built) on the first render and kept after. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return useState(() => find(type))[0];
}
