// Peak memory of this process so far, in MiB (the operating system's high-water mark).
export function spitzenspeicherMiB(): number {
  return process.resourceUsage().maxRSS / 1024;
}

/** Runs `arbeit` and returns its result with the milliseconds it took. */
export function miss<T>(arbeit: () => T): [T, number] {
  const start = performance.now();
  const ergebnis = arbeit();
  return [ergebnis, performance.now() - start];
}

/** The middle of the timings, the upper of the two middle ones for an even count. */
export function median(werte: number[]): number {
  const s = [...werte].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}
