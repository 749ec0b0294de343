/** Start-up failures go to the debug print: the message, the error, a newline and its stack. */
export function debugPrint(message: string, error?: unknown, withStack = false): void {
  const stack = withStack && error instanceof Error && error.stack ? `\n${error.stack}` : '';
  console.log(`${message}${error === undefined ? '' : String(error)}${stack}`);
}

/** Developer log under one named channel per area, such as `kelu.sync`. */
export function devLog(channel: string, message: string, error?: unknown): void {
  if (error === undefined) console.info(`[${channel}] ${message}`);
  else console.warn(`[${channel}] ${message}`, error);
}
