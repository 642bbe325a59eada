// Set by the page build from the same build setting the back end reads; absent under tests.
declare const __UNTERSTUETZUNGSSEITE__: string | undefined;

/** The maker's donation address as the build configures it; empty: no support panel. */
export const SPENDENADRESSE: string =
  typeof __UNTERSTUETZUNGSSEITE__ === "string" ? __UNTERSTUETZUNGSSEITE__ : "";
