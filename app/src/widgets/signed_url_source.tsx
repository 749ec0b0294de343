import { createContext, useContext, type ReactNode } from 'react';

/** Signed URLs of private photos; the app supplies its signed-URL cache. */
export interface SignedUrlSource {
  /** `bucket` undefined means the storage service's default bucket. */
  getSignedUrl(bucket: string | undefined, path: string): Promise<string>;
}

const missing: SignedUrlSource = {
  getSignedUrl: () => Promise.reject(new Error('No signed-URL source is provided')),
};

const SignedUrlContext = createContext<SignedUrlSource>(missing);

export function SignedUrlProvider({
  source,
  children,
}: {
  readonly source: SignedUrlSource;
  readonly children: ReactNode;
}) {
  return <SignedUrlContext.Provider value={source}>{children}</SignedUrlContext.Provider>;
}

export function useSignedUrlSource(): SignedUrlSource {
  return useContext(SignedUrlContext);
}
