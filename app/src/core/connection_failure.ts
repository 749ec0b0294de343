import { isTransientNetworkError } from './transient_error';

/**
 * Whether a failed save should say the server could not be reached: the error's text names a socket, a
 * connection or a time-out, or it is the web view's own network failure (such as "Failed to fetch").
 */
export function isConnectionFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return (
    ['SocketException', 'Connection', 'timed out'].some((t) => text.includes(t)) ||
    isTransientNetworkError(error)
  );
}

export const unreachableServer = "Couldn't reach the server. Try again in a moment.";

/** The message of a failed save: the unreachable-server line, or `otherwise`. */
export const saveFailureMessage = (error: unknown, otherwise: string): string =>
  isConnectionFailure(error) ? unreachableServer : otherwise;
