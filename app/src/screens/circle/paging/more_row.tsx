import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { zc } from '../../../theme/zuvar_colors';

/** The spinner at a list's end; coming within 400 px of the screen's bottom asks for the next page. */
export function MoreRow({
  onNear,
  shownCount,
}: {
  readonly onNear: () => void;
  readonly shownCount: number;
}) {
  const row = useRef<HTMLDivElement>(null);
  // Observed afresh after each page, so a row still in sight asks again.
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const observer = new IntersectionObserver((seen) => seen.some((e) => e.isIntersecting) && onNear(), {
      rootMargin: '0px 0px 400px 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [onNear, shownCount]);
  return (
    <div ref={row} data-testid="more-row" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <IonSpinner
        aria-label="Loading"
        name="crescent"
        style={{ color: zc.terracotta, width: 20, height: 20 }}
      />
    </div>
  );
}
