// Animated's own thresholds: a spring has come to rest once it is this close and this slow.
const REST_DISPLACEMENT = 0.001;
const REST_SPEED = 0.001;
const LONGEST_MS = 10_000;

export type SpringCurve = {
  /** When the spring comes to rest, in ms. */
  durationMs: number;
  valueAt(ms: number): number;
};

/**
 * The path of a tension/friction spring released at rest, computed as Animated computes it
 * (a damped harmonic oscillator of mass 1), so that a CSS copy of it keeps the same feel.
 */
export function springCurve(from: number, to: number, tension: number, friction: number) {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const omega1 = omega0 * Math.sqrt(Math.abs(1 - zeta * zeta));
  const x0 = to - from;

  function stateAt(ms: number): [position: number, velocity: number] {
    const t = ms / 1000;
    if (zeta < 1) {
      const envelope = Math.exp(-zeta * omega0 * t);
      const sin = Math.sin(omega1 * t);
      const cos = Math.cos(omega1 * t);
      const a = zeta * omega0 * x0;
      const position = to - envelope * ((a / omega1) * sin + x0 * cos);
      const velocity =
        zeta * omega0 * envelope * ((sin * a) / omega1 + x0 * cos) -
        envelope * (cos * a - omega1 * x0 * sin);
      return [position, velocity];
    }
    const envelope = Math.exp(-omega0 * t);
    return [to - envelope * (x0 + omega0 * x0 * t), envelope * t * x0 * omega0 * omega0];
  }

  let durationMs = 0;
  while (durationMs < LONGEST_MS) {
    const [position, velocity] = stateAt(durationMs);
    if (Math.abs(velocity) <= REST_SPEED && Math.abs(to - position) <= REST_DISPLACEMENT) break;
    durationMs += 1;
  }

  const curve: SpringCurve = {
    durationMs,
    valueAt: (ms) => (ms > durationMs ? to : stateAt(Math.max(0, ms))[0]),
  };
  return curve;
}
