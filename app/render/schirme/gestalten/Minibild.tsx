/*
 * Shows PNG bytes as a small picture and, while the pointer is over it, as a large one.
 * useBildadresse turns the bytes into an object address that both pictures share; without an
 * address neither is drawn.
 */
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { grossbildLage } from "./bibliothek.ts";

/** The picture's object address, released when the bytes change or the box goes away. */
function useBildadresse(png: Uint8Array | undefined): string | null {
  const [adresse, setzeAdresse] = useState<string | null>(null);
  useEffect(() => {
    // Clears the old address, which the cleanup has already revoked and which could no longer be
    // loaded.
    if (png === undefined) {
      setzeAdresse(null);
      return;
    }
    const a = URL.createObjectURL(
      new Blob([png as Uint8Array<ArrayBuffer>], { type: "image/png" }),
    );
    setzeAdresse(a);
    // React runs this before the next effect and on unmount, so each address created is released
    // once. The effect compares `png` by identity: equal bytes in a new array get a new address.
    return () => URL.revokeObjectURL(a);
  }, [png]);
  return adresse;
}

/** A thumbnail over a checkerboard, enlarged beside it while the pointer rests on it. */
export function Minibild({ png, titel }: { png?: Uint8Array; titel: string }) {
  const adresse = useBildadresse(png);
  const box = useRef<HTMLSpanElement>(null);
  const [gross, setzeGross] = useState<{ links: number; mitteY: number } | null>(null);
  const zeige = () => {
    if (adresse === null || box.current === null) return;
    // Measured on entering, in viewport coordinates, and not again while the pointer stays. The
    // large picture is rendered into the body so that no scrolling or clipping ancestor of the
    // thumbnail cuts it off.
    setzeGross(grossbildLage(box.current.getBoundingClientRect(), window.innerWidth));
  };
  return (
    <span
      ref={box}
      className="minibild"
      title={titel}
      onPointerEnter={zeige}
      onPointerLeave={() => setzeGross(null)}
    >
      {adresse === null ? null : <img src={adresse} alt="" />}
      {gross === null || adresse === null
        ? null
        : createPortal(
            <span className="grossbild" style={{ left: gross.links, top: gross.mitteY }}>
              <img src={adresse} alt="" />
            </span>,
            document.body,
          )}
    </span>
  );
}
