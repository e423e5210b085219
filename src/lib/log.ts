// The app's diagnostic lines: plain console output at two levels.
export function log(...args: unknown[]): void {
  console.log(...args)
}

export function logError(...args: unknown[]): void {
  console.error(...args)
}
