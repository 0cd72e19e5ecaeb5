import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

type GlobalContentValue = { data: string; setData: (value: string) => void };

const GlobalContentContext = createContext<GlobalContentValue>({ data: '', setData: () => undefined });

// The same text for code outside the screens (the chat's realtime events), which must see a
// change at once rather than at the next render.
let currentData = '';

/** The holder's text as it stands now. */
export function readGlobalContent(): string {
  return currentData;
}

/** One text shared by every screen of the main stack; the chat marks with it which view is in front. */
export function GlobalContent({ children }: { children: ReactNode }) {
  const [data, setState] = useState('');
  const setData = useCallback((next: string) => {
    currentData = next;
    setState(next);
  }, []);
  // A holder that goes (sign-out, a new main stack) takes its text along: the next starts empty.
  useEffect(
    () => () => {
      currentData = '';
    },
    [],
  );
  const value = useMemo(() => ({ data, setData }), [data, setData]);
  return <GlobalContentContext.Provider value={value}>{children}</GlobalContentContext.Provider>;
}

export function useGlobalContent(): GlobalContentValue {
  return useContext(GlobalContentContext);
}
