// A stand-in for a Capacitor plugin object, which offers every property as a method, `then`
// included; a method the native side lacks never settles. Awaiting such an object hangs, so
// code must never resolve a promise to it.
export function capacitorLike<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get: (target, prop) =>
      prop in target ? target[prop as keyof T] : () => new Promise<never>(() => {}),
  });
}
