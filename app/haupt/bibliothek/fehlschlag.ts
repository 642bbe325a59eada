/** The keys that got a 404 in this run; never stored, never cleared. */
export interface Fehlschlaggedaechtnis {
  kennt(schluessel: string): boolean;
  merke(schluessel: string): void;
}

export function baueFehlschlaggedaechtnis(): Fehlschlaggedaechtnis {
  const bekannt = new Set<string>();
  return {
    kennt: (schluessel) => bekannt.has(schluessel),
    merke: (schluessel) => {
      bekannt.add(schluessel);
    },
  };
}
