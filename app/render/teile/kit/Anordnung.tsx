import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { type Leistenteil, randtrenner } from "./leistenreihen.ts";

/** A wrapping row, items centred across; `style` wins over `abstand`. */
export function Zeile({
  abstand = "var(--a2)",
  style,
  children,
}: {
  abstand?: string | number;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div className="zeile" style={{ gap: abstand, ...style }}>
      {children}
    </div>
  );
}

export function Trenner() {
  return <hr className="trenner" />;
}

/** A thin rule between groups of a toolbar. */
export function Werkzeugtrenner() {
  return <span className="werkzeugtrenner" aria-hidden="true" />;
}

/** Marks the rules that stand at a row's end or start; hidden, they keep their place. */
function markiereRandtrenner(leiste: HTMLElement): void {
  const kinder = [...leiste.children] as HTMLElement[];
  const teile = kinder.map((k): Leistenteil | null => {
    const r = k.getBoundingClientRect();
    // a fold's panel lies in the top layer, away from the row
    if (k.hasAttribute("popover") || r.width === 0 || r.height === 0) return null;
    return { trenner: k.classList.contains("werkzeugtrenner"), oben: r.top, unten: r.bottom };
  });
  randtrenner(teile).forEach((rand, i) => {
    if (teile[i]?.trenner) kinder[i]!.dataset.rand = rand ? "ja" : "nein";
  });
}

/** The named group around the tools of a stage; a group rule where the row wraps is hidden. */
export function Werkzeugleiste({
  beschriftung,
  children,
}: {
  beschriftung: string;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const leiste = ref.current;
    // a document without layout (jsdom) has nothing to measure
    if (leiste === null || typeof ResizeObserver !== "function") return;
    const richte = () => markiereRandtrenner(leiste);
    // a change of the window, the font or a control's caption can move the row's end
    const groessen = new ResizeObserver(richte);
    const beobachteAlle = () => {
      groessen.observe(leiste);
      for (const kind of leiste.children) groessen.observe(kind);
    };
    const kinder = new MutationObserver(() => {
      beobachteAlle();
      richte();
    });
    kinder.observe(leiste, { childList: true });
    beobachteAlle();
    richte();
    return () => {
      groessen.disconnect();
      kinder.disconnect();
    };
  }, []);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and a legend
    <div ref={ref} className="werkzeugleiste" role="group" aria-label={beschriftung}>
      {children}
    </div>
  );
}
