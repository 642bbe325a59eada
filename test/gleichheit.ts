// Planes are compared element by element in a plain loop: the matchers' own walk over a typed
// array takes about a second per million elements, which timed out tests on a busy machine.
import { expect } from "vitest";

type Zahlenfeld = Exclude<ArrayBufferView, DataView> & ArrayLike<number | bigint>;

function istZahlenfeld(wert: unknown): wert is Zahlenfeld {
  return ArrayBuffer.isView(wert) && !(wert instanceof DataView);
}

function gleicheZahlenfelder(a: unknown, b: unknown): boolean | undefined {
  if (!istZahlenfeld(a) || !istZahlenfeld(b)) return undefined;
  // arrays of two kinds stay with the matchers, which name the difference
  if (a.constructor !== b.constructor) return undefined;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

expect.addEqualityTesters([gleicheZahlenfelder]);
