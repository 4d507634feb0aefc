/*
 * Runs the burst without a canvas or a clock: a case builds a field, steps it by hand in 16 ms
 * frames where time matters, and reads its pieces. All cases draw from one seeded sequence, so the
 * numbers a case gets depend on the cases run before it. The checks therefore test ranges and
 * limits, not exact positions.
 */
import { describe, expect, it } from 'vitest';
import { ParticleField, matchBurst } from './ParticleField';

/** A repeatable sequence in [0, 1). */
function seeded(seed = 1): () => number {
  // The seed must not be 0, or the state stays 0 and every result is slightly negative.
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
}

describe('ParticleField', () => {
  const options = { ...matchBurst, random: seeded() };

  it('starts with one emission from its origin, sized and coloured as the burst says', () => {
    const field = new ParticleField({ x: 100, y: 50 }, options);
    expect(field.particles).toHaveLength(50);
    for (const p of field.particles) {
      expect(p.x).toBe(100);
      expect(p.width).toBeGreaterThanOrEqual(20);
      expect(p.width).toBeLessThanOrEqual(30);
      expect(p.height).toBeGreaterThanOrEqual(10);
      expect(p.height).toBeLessThanOrEqual(15);
      expect(matchBurst.colors).toContain(p.color);
      expect(Math.hypot(p.vx, p.vy)).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(Math.hypot(p.vx, p.vy)).toBeLessThanOrEqual(20 + 1e-9);
    }
  });

  it('emits again while it runs, never past its limit, and stops emitting after 10 seconds', () => {
    const field = new ParticleField({ x: 180, y: 200 }, options);
    let most = 0;
    // 625 steps of 16 ms make exactly 10,000, where `emitting` turns false.
    for (let t = 0; t < 10_000; t += 16) {
      field.step(16);
      most = Math.max(most, field.particles.length);
    }
    expect(most).toBeGreaterThan(50);
    expect(most).toBeLessThanOrEqual(matchBurst.maxParticles);
    expect(field.emitting).toBe(false);
    const count = field.particles.length;
    for (let t = 0; t < 2_000; t += 16) field.step(16);
    // Stepping removes no piece, so an equal count means nothing was emitted.
    expect(field.particles.length).toBe(count);
  });

  it('is over once every piece has left the box after the emissions end', () => {
    const field = new ParticleField({ x: 180, y: 200 }, { ...options, duration: 100 });
    expect(field.isOver(360, 690)).toBe(false);
    let frames = 0;
    while (!field.isOver(360, 690) && frames < 10_000) {
      field.step(16);
      frames += 1;
    }
    expect(field.isOver(360, 690)).toBe(true);
  });
});
