/** True for a class (something `new` accepts), false for arrow functions, methods and non-functions. */
export function isConstructor(value: unknown): boolean {
  if (typeof value !== "function") return false;
  if (/^class[\s{]/.test(Function.prototype.toString.call(value))) return true;
  // Plain functions have a prototype too; count them as constructors only when that
  // prototype carries methods of its own, as a hand-written type does.
  const proto = (value as { prototype?: object }).prototype;
  if (!proto) return false;
  return Object.getOwnPropertyNames(proto).some((n) => n !== "constructor");
}
