import { createContext, createElement, useContext, type ReactNode } from 'react';

/** The library page's context: it carries nothing and never updates its dependants. */
export class ProfileLibraryPageContextValue {}

const kValue = new ProfileLibraryPageContextValue();
const Context = createContext<ProfileLibraryPageContextValue | null>(null);

export function ProfileLibraryPageContext({ children }: { children: ReactNode }) {
  return createElement(Context.Provider, { value: kValue }, children);
}

/** The nearest library page context; fails outside the library page. */
ProfileLibraryPageContext.of = function useProfileLibraryPageContext(): ProfileLibraryPageContextValue {
  const value = useContext(Context);
  if (!value) throw new Error('ProfileLibraryPageContext.of() called outside the library page');
  return value;
};
