// The process-wide service registry: one instance per interface, filled once at start-up.
// Interfaces are TypeScript types only, so each entry is keyed by a token object named after
// the interface it stands for.

export class ServiceToken<T> {
  // The phantom member keeps tokens of different service types apart for the type checker.
  readonly phantom?: T;
  constructor(readonly name: string) {}
}

const registry = new Map<ServiceToken<unknown>, unknown>();

export function registerService<T>(token: ServiceToken<T>, instance: T): void {
  if (registry.has(token)) throw new Error(`Service ${token.name} is already registered`);
  registry.set(token, instance);
}

export function locate<T>(token: ServiceToken<T>): T {
  if (!registry.has(token)) throw new Error(`Service ${token.name} is not registered`);
  return registry.get(token) as T;
}

export function isRegistered(token: ServiceToken<unknown>): boolean {
  return registry.has(token);
}

/** Tests only: empties the registry so that each test can fill it anew. */
export function resetServiceRegistryForTests(): void {
  registry.clear();
}
