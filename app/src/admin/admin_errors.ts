/** The admin-stats function refused the signed-in user (403). */
export class AdminAccessException extends Error {
  constructor() {
    super('The dashboard is for staff only');
    this.name = 'AdminAccessException';
  }
}

/** The snapshot could not be loaded: no connection, another status, or an answer that is not an object. */
export class AdminLoadException extends Error {
  constructor(cause?: unknown) {
    super('The dashboard could not be loaded', { cause });
    this.name = 'AdminLoadException';
  }
}
