import { cyclicItem } from '../core/util/cyclicItem';

/** One piece of the burst: a small turning rectangle. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  angle: number;
  spin: number;
  color: string;
}

export interface ParticleFieldOptions {
  /** Pieces per emission. */
  perEmission: number;
  /** Chance of a new emission on each frame after the first. */
  emissionFrequency: number;
  /** Launch speed range, in CSS pixels per frame. */
  minForce: number;
  maxForce: number;
  /** Downward pull, added to the vertical speed on each frame. */
  gravity: number;
  /** Share of the speed lost on each frame. */
  drag: number;
  minSize: { width: number; height: number };
  maxSize: { width: number; height: number };
  colors: readonly [string, ...string[]];
  /** How long new pieces are emitted, in milliseconds. */
  duration: number;
  /** Most pieces in flight, so a slow device is not flooded. */
  maxParticles: number;
  random: () => number;
}

/** The match overlay's burst: in every direction, green, blue, pink, orange and purple. */
export const matchBurst: ParticleFieldOptions = {
  perEmission: 50,
  emissionFrequency: 0.05,
  minForce: 5,
  maxForce: 20,
  gravity: 0.05,
  drag: 0.05,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  colors: ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'],
  duration: 10_000,
  maxParticles: 400,
  random: Math.random,
};

/** Frames are counted at 60 per second, so a slow or throttled device moves pieces as far. */
const FRAME_MS = 1000 / 60;

/**
 * The pieces of a burst from one point, stepped by elapsed time. It emits for `duration` (looping
 * emissions after the first) and then lets the pieces fly off; it is over once none is left inside
 * the given bounds.
 */
export class ParticleField {
  readonly particles: Particle[] = [];
  private elapsed = 0;

  constructor(
    private readonly origin: { x: number; y: number },
    private readonly options: ParticleFieldOptions = matchBurst,
  ) {
    this.emit();
  }

  get emitting(): boolean {
    return this.elapsed < this.options.duration;
  }

  /** Whether pieces are still visible in a box of the given size. */
  isOver(width: number, height: number): boolean {
    if (this.emitting) return false;
    return this.particles.every((p) => p.y - p.height > height || p.x + p.width < 0 || p.x - p.width > width);
  }

  /** Moves the pieces on by `ms` milliseconds and, while emitting, maybe emits again. */
  step(ms: number): void {
    const frames = Math.min(4, Math.max(0, ms / FRAME_MS));
    const { gravity, drag, emissionFrequency, random } = this.options;
    const keep = Math.pow(1 - drag, frames);
    for (const p of this.particles) {
      p.vx *= keep;
      p.vy = p.vy * keep + gravity * frames * 10;
      p.x += p.vx * frames;
      p.y += p.vy * frames;
      p.angle += p.spin * frames;
    }
    this.elapsed += ms;
    if (this.emitting && random() < 1 - Math.pow(1 - emissionFrequency, frames)) this.emit();
  }

  private emit(): void {
    const { perEmission, minForce, maxForce, minSize, maxSize, colors, maxParticles, random } = this.options;
    // The oldest pieces make room for the new emission.
    const overflow = this.particles.length + perEmission - maxParticles;
    if (overflow > 0) this.particles.splice(0, overflow);
    for (let i = 0; i < perEmission; i++) {
      const direction = random() * Math.PI * 2;
      const force = minForce + random() * (maxForce - minForce);
      const size = random();
      this.particles.push({
        x: this.origin.x,
        y: this.origin.y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        width: minSize.width + size * (maxSize.width - minSize.width),
        height: minSize.height + size * (maxSize.height - minSize.height),
        angle: random() * Math.PI,
        spin: (random() - 0.5) * 0.3,
        color: cyclicItem(colors, Math.floor(random() * colors.length)),
      });
    }
  }
}
