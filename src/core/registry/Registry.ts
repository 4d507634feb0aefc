/**
 * Long-lived objects looked up by type: the root state holders, the discovery controllers, the
 * repository. Composed once at start-up; a lookup of an unregistered type is a programming error.
 */
// A registry key is the class (or abstract class) of the object it holds.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

export class Registry {
  private readonly instances = new Map<TypeKey<unknown>, unknown>();
  private readonly factories = new Map<TypeKey<unknown>, () => unknown>();

  /** Registers an instance under its type (replacing an earlier one). */
  register<T>(type: TypeKey<T>, instance: T): T {
    this.factories.delete(type);
    this.instances.set(type, instance);
    return instance;
  }

  /** Registers a factory run on the first lookup; the object is then reused. */
  registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
    this.instances.delete(type);
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: TypeKey<T>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  lookup<T>(type: TypeKey<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Nothing is registered for ${type.name}`);
    const instance = factory() as T;
    this.factories.delete(type);
    this.instances.set(type, instance);
    return instance;
  }

  /** The registered object, or undefined (for screens whose controller may be gone). */
  find<T>(type: TypeKey<T>): T | undefined {
    return this.isRegistered(type) ? this.lookup(type) : undefined;
  }

  unregister<T>(type: TypeKey<T>, instance?: T): void {
    if (instance !== undefined && this.instances.get(type) !== instance) return;
    this.instances.delete(type);
    this.factories.delete(type);
  }
}

/**
 * The process-wide registry composed by start-up (`locator`). Code below the root reaches it through
 * `useLookup`; non-React code receives what it needs through its constructor.
 */
export const locator = new Registry();
