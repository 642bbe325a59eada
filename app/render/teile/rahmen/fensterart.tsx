import { createContext, type ReactNode, useContext } from "react";

/**
 * Whether the window system drew no frame around the page. Only then does the page draw its
 * own window buttons and drag regions; the platform says so with "rahmen=ohne" in the page
 * address's fragment.
 */
export function liesRahmenlos(fragment: string): boolean {
  return new URLSearchParams(fragment.replace(/^#/, "")).get("rahmen") === "ohne";
}

const RahmenlosContext = createContext(false);

export function RahmenlosAnbieter({
  rahmenlos,
  children,
}: {
  rahmenlos: boolean;
  children?: ReactNode;
}) {
  return <RahmenlosContext.Provider value={rahmenlos}>{children}</RahmenlosContext.Provider>;
}

export function useRahmenlos(): boolean {
  return useContext(RahmenlosContext);
}
