/** Base of every screen controller: built lazily, initialised once, closed with its route. */
export abstract class Controller {
  /** Runs once, right after construction and registration. */
  onInit(): void {}
  /** Runs when the route that registered the controller leaves the stack. */
  onClose(): void {}
}

/** A controller class; it may take the argument of the route that registered it. */
export type ControllerType<T extends Controller = Controller> = abstract new (...argument: never[]) => T;
