import { useEffect, useState } from 'react';
import type { CircleService } from '../../../circle/circle_service';

/** The backend's staff answer for her; false until it has said yes. */
export function useAdmin(circle: Pick<CircleService, 'checkAdmin'>): boolean {
  const [admin, setAdmin] = useState(false);
  useEffect(() => {
    let shown = true;
    void circle.checkAdmin().then((yes) => shown && setAdmin(yes));
    return () => {
      shown = false;
    };
  }, [circle]);
  return admin;
}
