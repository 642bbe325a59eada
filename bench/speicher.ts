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
