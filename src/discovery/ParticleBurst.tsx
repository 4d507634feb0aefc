import { useEffect, useRef } from 'react';
import { usePrefersReducedMotion } from '../core/nav/usePrefersReducedMotion';
import { ParticleField, matchBurst, type ParticleFieldOptions } from './ParticleField';

export interface ParticleBurstProps {
  /** Where the pieces fly from, as fractions of the canvas (the top centre by default). */
  originX?: number;
  originY?: number;
  options?: ParticleFieldOptions;
  className?: string;
}

/**
 * The match overlay's particle burst on a canvas that covers its parent. It emits for the burst's
 * duration (10 seconds), lets the last pieces fly off and then stops drawing; it stops at once when
 * it is removed. Under reduced motion nothing is drawn at all.
 */
export function ParticleBurst({
  originX = 0.5,
  originY = 0.3,
  options = matchBurst,
  className,
}: ParticleBurstProps) {
  const reduced = usePrefersReducedMotion();
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (reduced || !element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = element.clientWidth;
    const height = element.clientHeight;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const field = new ParticleField({ x: width * originX, y: height * originY }, options);
    let last = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      field.step(now - last);
      last = now;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const p of field.particles) {
        context.save();
        context.translate(p.x, p.y);
        context.rotate(p.angle);
        context.fillStyle = p.color;
        context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
        context.restore();
      }
      if (field.isOver(width, height)) {
        context.clearRect(0, 0, width, height);
        return;
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [reduced, originX, originY, options]);

  if (reduced) return null;
  return <canvas ref={canvas} className={className} aria-hidden="true" data-particle-burst="" />;
}
