// One lazily created instance per derived class.
const instances = new WeakMap<object, unknown>();

export class Singleton {
  static GetInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}
