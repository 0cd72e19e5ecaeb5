import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

type GlobalContentValue = { data: string; setData: (value: string) => void };

const GlobalContentContext = createContext<GlobalContentValue>({ data: '', setData: () => undefined });

/** One text shared by every screen of the main stack; the chat marks with it which view is in front. */
export function GlobalContent({ children }: { children: ReactNode }) {
  const [data, setData] = useState('');
  const value = useMemo(() => ({ data, setData }), [data]);
  return <GlobalContentContext.Provider value={value}>{children}</GlobalContentContext.Provider>;
}

export function useGlobalContent(): GlobalContentValue {
  return useContext(GlobalContentContext);
}
