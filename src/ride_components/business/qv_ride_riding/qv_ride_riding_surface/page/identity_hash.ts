// Stands in for the platform's identity hash: one number per object, never reused in the process.
let next = Math.floor(Math.random() * 1_000_000) + 1;

export function nextIdentityHash(): number {
  return next++;
}
