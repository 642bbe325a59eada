import {
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { schubsFuerTaste } from "./bewegen.ts";
import { neuerZugschluessel, schubsSchluessel, type Zugbeginn } from "./griffzug.ts";

/** What the handle sets pass on: every new layer, and the board's own presses and wheel. */
export interface Griffausgaenge<S> {
  aufAenderung: (schicht: S, schluessel?: string) => void;
  aufFremdeTaste: (e: ReactPointerEvent) => void;
  aufRad: (e: React.WheelEvent) => void;
}

interface Laufzug<Z> {
  zug: Z;
  zeiger: number;
  sammel: string;
}

/**
 * One drag at a time over a handle overlay: the press starts it, moves and keys are followed
 * on the whole window until the pointer is let go, and Escape sends the start layer back.
 */
export function useGriffzug<S, A extends string, Z extends Zugbeginn<S, A>>(
  praefix: "griff" | "linie",
  schritt: (zug: Z, x: number, y: number, e: PointerEvent) => S | null,
  ausgaenge: Griffausgaenge<S>,
) {
  const ueberlagerung = useRef<HTMLDivElement>(null);
  const lauf = useRef<Laufzug<Z> | null>(null);
  const abbau = useRef<(() => void) | null>(null);
  const [ziehend, setzeZiehend] = useState(false);
  // listeners outlive a render: they read the latest inputs from here
  const neu = useRef({ schritt, ausgaenge });
  neu.current = { schritt, ausgaenge };

  const beende = useCallback(() => {
    abbau.current?.();
    abbau.current = null;
    lauf.current = null;
    setzeZiehend(false);
  }, []);

  useEffect(() => () => abbau.current?.(), []);

  const beginne = useCallback(
    (e: ReactPointerEvent, anfang: Omit<Z, "vonX" | "vonY">) => {
      if (e.button !== 0) {
        e.stopPropagation();
        neu.current.ausgaenge.aufFremdeTaste(e);
        return;
      }
      if (lauf.current !== null) return;
      const flaeche = ueberlagerung.current;
      if (flaeche === null) return;
      e.preventDefault();
      e.stopPropagation();
      try {
        (e.currentTarget as Element).setPointerCapture(e.pointerId);
      } catch {}
      const r = flaeche.getBoundingClientRect();
      // client pixels against the overlay's own: the interface zoom scales one to the other
      const fx = r.width > 0 ? flaeche.clientWidth / r.width : 1;
      const fy = r.height > 0 ? flaeche.clientHeight / r.height : 1;
      const ort = (ev: { clientX: number; clientY: number }): [number, number] => [
        (ev.clientX - r.left) * fx,
        (ev.clientY - r.top) * fy,
      ];
      const [vonX, vonY] = ort(e);
      const laufend: Laufzug<Z> = {
        zug: { ...anfang, vonX, vonY } as Z,
        zeiger: e.pointerId,
        sammel: neuerZugschluessel(praefix),
      };
      lauf.current = laufend;

      const bewege = (ev: PointerEvent) => {
        if (ev.pointerId !== laufend.zeiger) return;
        const [x, y] = ort(ev);
        const s = neu.current.schritt(laufend.zug, x, y, ev);
        if (s !== null) neu.current.ausgaenge.aufAenderung(s, laufend.sammel);
      };
      const los = (ev: PointerEvent) => {
        if (ev.pointerId === laufend.zeiger) beende();
      };
      const taste = (ev: KeyboardEvent) => {
        if (ev.key !== "Escape") return;
        // the cancel is the drag's alone: the stage's own Escape (leaving full screen) stays out
        ev.preventDefault();
        ev.stopPropagation();
        neu.current.ausgaenge.aufAenderung(laufend.zug.start, laufend.sammel);
        beende();
      };
      window.addEventListener("pointermove", bewege);
      window.addEventListener("pointerup", los);
      window.addEventListener("pointercancel", los);
      window.addEventListener("keydown", taste, true);
      abbau.current = () => {
        window.removeEventListener("pointermove", bewege);
        window.removeEventListener("pointerup", los);
        window.removeEventListener("pointercancel", los);
        window.removeEventListener("keydown", taste, true);
      };
      setzeZiehend(true);
    },
    [praefix, beende],
  );

  const rad = useCallback((e: React.WheelEvent) => {
    // the board beneath would zoom as well
    e.stopPropagation();
    if (lauf.current !== null) return;
    neu.current.ausgaenge.aufRad(e);
  }, []);

  return { ueberlagerung, ziehend, beginne, rad, beende };
}

/** Arrow keys on a focused frame nudge its layer; held keys gather into one undo step. */
export function erzeugeSchubser<S>(
  schicht: S,
  verschiebe: (s: S, dx: number, dy: number) => S,
  aufAenderung: Griffausgaenge<S>["aufAenderung"],
) {
  return (e: ReactKeyboardEvent) => {
    const weg = schubsFuerTaste(e.key, e.shiftKey);
    if (weg === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    aufAenderung(verschiebe(schicht, weg[0], weg[1]), schubsSchluessel(e.repeat));
  };
}
