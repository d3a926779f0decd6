import { createContext, type ReactNode, useContext } from "react";

const EmbeddedContext = createContext(false);

/**
 * Marks its children as drawn inside another page (a panel's tab, say) rather than as a page of
 * their own: a component that is also a route's page draws no page frame there.
 */
export function EmbeddedView({ children }: { children: ReactNode }) {
  return <EmbeddedContext.Provider value={true}>{children}</EmbeddedContext.Provider>;
}

/** Whether the component is drawn inside another page. */
export function useEmbedded(): boolean {
  return useContext(EmbeddedContext);
}
