/**
 * Stands in the app's build for the backend client's live-updates client, which the app never opens: the
 * backend client makes one at its start and hands it each new session's token, and that is all it is
 * asked. Live updates and their socket library were a sixth of the backend client's code in the launch.
 * Opening a channel fails loudly instead of waiting on a socket that is not there.
 */
export class RealtimeClient {
  setAuth(): Promise<void> {
    return Promise.resolve();
  }

  channel(): never {
    throw new Error('Live updates are not part of this app');
  }

  getChannels(): readonly never[] {
    return [];
  }

  removeChannel(): Promise<'ok'> {
    return Promise.resolve('ok');
  }

  removeAllChannels(): Promise<readonly 'ok'[]> {
    return Promise.resolve([]);
  }
}
