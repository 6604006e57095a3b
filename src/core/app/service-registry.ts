/** A class (possibly abstract) used as the lookup key of a service. */
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; instance?: unknown; created: boolean };

/** The process-wide lookup of services by type; filled once before the first frame. */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  singleton<T>(type: ServiceType<T>, instance: T): void {
    this.add(type, { kind: 'singleton', instance });
  }

  lazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.add(type, { kind: 'lazy', factory, created: false });
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`${type.name} is not registered in the service registry`);
    }
    if (entry.kind === 'lazy' && !entry.created) {
      entry.instance = entry.factory();
      entry.created = true;
    }
    return entry.instance as T;
  }

  private add(type: ServiceType<unknown>, entry: Entry): void {
    if (this.entries.has(type)) {
      throw new Error(`${type.name} is already registered in the service registry`);
    }
    this.entries.set(type, entry);
  }
}

/** The app's registry. Tests build their own `ServiceRegistry` and install it with `installServiceRegistry`. */
export let serviceRegistry = new ServiceRegistry();

export function installServiceRegistry(registry: ServiceRegistry): void {
  serviceRegistry = registry;
}
