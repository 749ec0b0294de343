/** Community staff rights of the signed-in user, as far as the sync coordinator needs them. */
export class AdminService {
  static readonly instance = new AdminService();

  /** The kept answer of the admin check; null until asked. */
  cachedAnswer: boolean | null = null;

  /** On sign-out: the next admin check asks the backend again. */
  forgetCachedAnswer(): void {
    this.cachedAnswer = null;
  }
}
