/** Runs a piece of work on a later turn of the page's event loop. */
export type Planer = (arbeit: () => void) => void;

/**
 * A planner whose work waits for the next turn of the event loop only, without the delay a
 * timer gets after a few nested turns: input and painting get theirs in between.
 */
export function erzeugeRundenplaner(): Planer {
  if (typeof MessageChannel === "undefined") return (arbeit) => void setTimeout(arbeit, 0);
  const schlange: (() => void)[] = [];
  let kanal: MessageChannel | null = null;
  return (arbeit) => {
    schlange.push(arbeit);
    if (kanal === null) {
      const neu = new MessageChannel();
      neu.port1.onmessage = () => {
        const naechste = schlange.shift();
        // an idle channel holds nothing open
        if (schlange.length === 0) {
          neu.port1.close();
          kanal = null;
        }
        naechste?.();
      };
      kanal = neu;
    }
    kanal.port2.postMessage(null);
  };
}
