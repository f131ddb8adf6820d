import type { Controller, ControllerType } from './controller';

interface Registration {
  factory: () => Controller;
  owner: number;
  instance?: Controller;
}

/**
 * Controller factories by type. A controller is built on its first lookup and
 * disposed when the route that registered it leaves the navigation stack.
 */
export class DependencyRegistry {
  private readonly entries = new Map<ControllerType, Registration>();

  /** Stores a factory; a type that is already registered keeps its (living) entry. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, owner: number): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner });
  }

  find<T extends Controller>(type: ControllerType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    if (!entry.instance) {
      entry.instance = entry.factory();
      entry.instance.onInit();
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType): boolean {
    return this.entries.has(type);
  }

  isBuilt(type: ControllerType): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Disposes and forgets every controller registered by the route `owner`. */
  releaseOwner(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner !== owner) continue;
      this.entries.delete(type);
      entry.instance?.onClose();
    }
  }

  clear(): void {
    for (const owner of new Set([...this.entries.values()].map((e) => e.owner))) this.releaseOwner(owner);
  }
}
