import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** What a view knows of the screen it is drawn on, in CSS pixels. */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly bottomInset: number;
}

function readBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

function readWindow(): MediaData {
  if (typeof window === 'undefined') return { width: 0, height: 0, bottomInset: 0 };
  return { width: window.innerWidth, height: window.innerHeight, bottomInset: readBottomInset() };
}

const MediaContext = createContext<MediaData | null>(null);

/** Measures the window and keeps the measure up to date. */
export function WindowMediaProvider({ children }: { readonly children: ReactNode }) {
  const [media, setMedia] = useState<MediaData>(readWindow);
  useEffect(() => {
    const update = () => setMedia(readWindow());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return <MediaContext.Provider value={media}>{children}</MediaContext.Provider>;
}

/** Gives the children a copy of the media data with some values replaced. */
export function MediaOverride({
  value,
  children,
}: {
  readonly value: MediaData;
  readonly children: ReactNode;
}) {
  return <MediaContext.Provider value={value}>{children}</MediaContext.Provider>;
}

/** The media data of the nearest provider, or of the window when there is none. */
export function useMedia(): MediaData {
  return useContext(MediaContext) ?? readWindow();
}
