/** Whether the user asked the system for less motion: script-driven motion then jumps to its end. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
