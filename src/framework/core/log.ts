// The framework's error channel (console, with a tag chosen by the caller).
export function logError(...args: unknown[]): void {
  console.error(...args);
}

