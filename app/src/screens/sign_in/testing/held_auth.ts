import type { EmailAuthPort } from '../email_auth_sheet';

type Method =
  'signInWithEmail' | 'signUpWithEmail' | 'sendPasswordReset' | 'confirmPasswordReset' | 'signInWithGoogle';

/** One request held until the test answers it. */
export interface HeldCall {
  readonly method: Method;
  readonly args: readonly string[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** An authentication service whose every request waits for the test to resolve or reject it. */
export class HeldAuth implements EmailAuthPort {
  readonly calls: HeldCall[] = [];
  currentUser: { readonly id: string } | null = null;
  googleAvailable = true;

  private hold<T>(method: Method, args: readonly string[]): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.calls.push({ method, args, resolve: (v) => resolve(v as T), reject }),
    );
  }

  /** The latest call, which must be of `method`. */
  last(method: Method): HeldCall {
    const call = this.calls.at(-1);
    if (call?.method !== method) throw new Error(`expected ${method}, the latest call is ${call?.method}`);
    return call;
  }

  count(method: Method): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  signInWithEmail(email: string, password: string) {
    return this.hold<unknown>('signInWithEmail', [email, password]);
  }
  signUpWithEmail(email: string, password: string) {
    return this.hold<{ readonly session: unknown }>('signUpWithEmail', [email, password]);
  }
  sendPasswordReset(email: string) {
    return this.hold<void>('sendPasswordReset', [email]);
  }
  confirmPasswordReset(email: string, code: string, newPassword: string) {
    return this.hold<void>('confirmPasswordReset', [email, code, newPassword]);
  }
  signInWithGoogle() {
    return this.hold<unknown>('signInWithGoogle', []);
  }
}
