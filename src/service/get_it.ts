type Ctor<T> = abstract new (...args: never[]) => T;

/** The process-wide registry of objects looked up by their type. Nothing is ever removed. */
class ServiceRegistry {
  private readonly singletons = new Map<Ctor<unknown>, unknown>();

  registerSingleton<T>(type: Ctor<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  isRegistered<T>(type: Ctor<T>): boolean {
    return this.singletons.has(type);
  }

  get<T>(type: Ctor<T>): T {
    if (!this.singletons.has(type)) throw new Error(`${type.name} is not registered`);
    return this.singletons.get(type) as T;
  }
}

export const getIt = new ServiceRegistry();
