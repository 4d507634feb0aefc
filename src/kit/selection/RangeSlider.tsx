import { useState, type CSSProperties } from 'react';
import { cssVars } from '../cssVars';
import styles from './RangeSlider.module.css';

export interface RangeSliderThumb {
  value: number;
  /** The thumb's spoken name. */
  name: string;
}

export interface RangeSliderProps {
  /** One thumb, or two for a range (lower first). */
  thumbs: readonly [RangeSliderThumb] | readonly [RangeSliderThumb, RangeSliderThumb];
  min: number;
  max: number;
  step?: number;
  /** The value as spoken and as the tooltip shows it. */
  valueText?: (value: number) => string;
  /** Drawn grey and not moved while set. */
  disabled?: boolean;
  /** CSS colour of the thumbs and the chosen part of the bar. */
  color: string;
  /** Every move: the thumbs' values in their order. */
  onChange: (values: number[]) => void;
}

const share = (value: number, min: number, max: number) =>
  max > min ? ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100 : 0;

/**
 * A slider of one or two thumbs over native range inputs, so touch, the keyboard (arrows, Home,
 * End, Page keys) and screen readers work as on any slider; each thumb has its own name and
 * spoken value. While a thumb is dragged or moved by key it shows its value above it. Two thumbs
 * never cross: a thumb stops where the other stands.
 */
export function RangeSlider({
  thumbs,
  min,
  max,
  step = 1,
  valueText = String,
  disabled = false,
  color,
  onChange,
}: RangeSliderProps) {
  const [active, setActive] = useState<number | undefined>(undefined);
  const values = thumbs.map((thumb) => thumb.value);
  const dual = thumbs.length === 2;
  const from = dual ? share(values[0], min, max) : 0;
  const to = share(values[dual ? 1 : 0], min, max);

  const change = (index: number, raw: number) => {
    const next = [...values];
    next[index] = raw;
    // A thumb stops where the other one stands.
    if (dual && index === 0) next[0] = Math.min(raw, values[1]);
    if (dual && index === 1) next[1] = Math.max(raw, values[0]);
    onChange(next);
  };

  return (
    <div
      className={styles.slider}
      data-dual={dual || undefined}
      data-disabled={disabled || undefined}
      style={cssVars({ '--slider-color': disabled ? '#9e9e9e' : color })}
    >
      <div className={styles.track} aria-hidden="true">
        <div
          className={styles.chosen}
          style={{ insetInlineStart: `${from}%`, inlineSize: `${to - from}%` } as CSSProperties}
        />
      </div>
      {thumbs.map((thumb, index) => (
        <input
          key={index}
          type="range"
          className={styles.input}
          // With both thumbs at the top end, the lower one must stay reachable.
          data-raised={(dual && index === 0 && values[0] >= max - (max - min) / 2) || undefined}
          min={min}
          max={max}
          step={step}
          value={thumb.value}
          disabled={disabled}
          aria-label={thumb.name}
          aria-valuetext={valueText(thumb.value)}
          onChange={(event) => change(index, Number(event.target.value))}
          onPointerDown={() => setActive(index)}
          onPointerUp={() => setActive(undefined)}
          onPointerCancel={() => setActive(undefined)}
          onKeyDown={() => setActive(index)}
          onBlur={() => setActive(undefined)}
        />
      ))}
      {active !== undefined && !disabled && (
        <output
          className={styles.tooltip}
          aria-hidden="true"
          style={cssVars({ '--at': share(values[active], min, max) / 100 })}
        >
          {valueText(values[active])}
        </output>
      )}
    </div>
  );
}
