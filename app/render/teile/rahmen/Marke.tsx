import { Zeichen } from "./Zeichen.tsx";

/** The word mark: the glyph beside ("quer") or above ("hoch") the program's name. */
export function Marke({
  groesse = 28,
  lage = "quer",
  unterzeile,
}: {
  groesse?: number;
  lage?: "quer" | "hoch";
  unterzeile?: string;
}) {
  return (
    <div className="marke" data-lage={lage}>
      <Zeichen groesse={groesse} />
      <div className="marke-text">
        <span className="marke-name">Lackador</span>
        {unterzeile ? <span className="marke-unterzeile">{unterzeile}</span> : null}
      </div>
    </div>
  );
}
