import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { WebStatusBar, type StatusBarIconStyle, type StatusBarPort } from '@vexa/platform/status_bar/status_bar.ts';

const StatusBarContext = createContext<StatusBarPort>(new WebStatusBar());

export function StatusBarProvider({ value, children }: { value: StatusBarPort; children: ReactNode }) {
  return <StatusBarContext.Provider value={value}>{children}</StatusBarContext.Provider>;
}

/** Sets the status bar's icon style while the calling view is shown (and again when it changes). */
export function useStatusBarStyle(style: StatusBarIconStyle, barColor?: string): void {
  const port = useContext(StatusBarContext);
  useEffect(() => {
    port.setIconStyle(style, barColor);
  }, [port, style, barColor]);
}
