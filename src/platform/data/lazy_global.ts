/**
 * A module-level instance that is created on its first use and then lives for the whole run.
 * Methods are bound to the real instance, so they keep working when passed around.
 */
export function lazyGlobal<T extends object>(create: () => T): T {
  let instance: T | undefined;
  const target = () => {
    instance ??= create();
    return instance;
  };
  return new Proxy({} as T, {
    get(_, property) {
      const real = target();
      const value: unknown = Reflect.get(real, property, real);
      return typeof value === 'function' ? value.bind(real) : value;
    },
    has: (_, property) => Reflect.has(target(), property),
  });
}
