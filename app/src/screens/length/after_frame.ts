/** Resolves after the next frame has been drawn. */
export const afterFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));
