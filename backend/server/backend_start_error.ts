/** Why a local backend could not start, in one line a person can act on. */
export class BackendStartError extends Error {
  constructor(
    readonly reason: 'port_busy' | 'data_folder_busy' | 'bad_setting',
    message: string,
  ) {
    super(message);
  }
}
