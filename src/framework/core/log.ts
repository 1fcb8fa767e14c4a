// Error and warning channels of the framework (console, with a tag chosen by the caller).
export function logError(...args: unknown[]): void {
  console.error(...args);
}

export function logWarn(...args: unknown[]): void {
  console.warn(...args);
}

export function logInfo(...args: unknown[]): void {
  console.log(...args);
}
