import { useEffect, useState, type ReactNode } from 'react';
import { MoreContrast } from '../resources/contrast';
import { moreContrastNow, watchMoreContrast } from '../resources/contrast_setting';

/** Draws the app in the stronger shades while the system asks for more contrast, from its first frame on. */
export function ContrastProvider({ children }: { children: ReactNode }) {
  const [more, setMore] = useState(moreContrastNow);
  useEffect(() => watchMoreContrast(setMore), []);
  return <MoreContrast.Provider value={more}>{children}</MoreContrast.Provider>;
}
