import type { ReactNode } from "react";
import { Fenstergriffluecke } from "./Fenstergriffluecke.tsx";

/** The page header of the library and the model view; the whole bar moves the window. */
export function Kopfleiste({
  marke,
  mitte,
  handlungen,
}: {
  marke: ReactNode;
  mitte?: ReactNode;
  handlungen?: ReactNode;
}) {
  return (
    <header className="kopfleiste" data-ziehflaeche="ja">
      <div className="kopfleiste-marke">{marke}</div>
      {mitte ? <div className="kopfleiste-mitte">{mitte}</div> : null}
      {handlungen ? <div className="kopfleiste-handlungen">{handlungen}</div> : null}
      <Fenstergriffluecke />
    </header>
  );
}
