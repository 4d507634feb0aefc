import { useState, type CSSProperties } from 'react';
import { cssVars } from '../cssVars';
import styles from './RangeSlider.module.css';

export interface RangeSliderThumb {
  value: number;
  /** The thumb's spoken name. */
  name: string;
}

type RangeSliderThumbs = readonly [RangeSliderThumb] | readonly [RangeSliderThumb, RangeSliderThumb];

/** One value per thumb, in the thumbs' order. */
type RangeSliderValues<T extends RangeSliderThumbs> = { -readonly [K in keyof T]: number };

export interface RangeSliderProps<T extends RangeSliderThumbs> {
  /** One thumb, or two for a range (lower first). */
  thumbs: T;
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
  onChange: (values: RangeSliderValues<T>) => void;
}

const share = (value: number, min: number, max: number) =>
  max > min ? ((Math.min(max, Math.max(min, value)) - min) / (max - min)) * 100 : 0;

/**
 * A slider of one or two thumbs over native range inputs, so touch, the keyboard (arrows, Home,
 * End, Page keys) and screen readers work as on any slider; each thumb has its own name and
 * spoken value. While a thumb is dragged or moved by key it shows its value above it. Two thumbs
 * never cross: a thumb stops where the other stands.
 */
export function RangeSlider<T extends RangeSliderThumbs>({
  thumbs,
  min,
  max,
  step = 1,
  valueText = String,
  disabled = false,
  color,
  onChange,
}: RangeSliderProps<T>) {
  const [active, setActive] = useState<number | undefined>(undefined);
  const [lower, upper]: RangeSliderThumbs = thumbs;
  const dual = upper !== undefined;
  const from = dual ? share(lower.value, min, max) : 0;
  const to = share((upper ?? lower).value, min, max);
  const activeValue = active === undefined ? undefined : thumbs[active]?.value;

  const change = (index: number, raw: number) => {
    // A thumb stops where the other one stands.
    const next = !dual
      ? [raw]
      : index === 0
        ? [Math.min(raw, upper.value), upper.value]
        : [lower.value, Math.max(raw, lower.value)];
    // As many values as thumbs, by the branches above.
    onChange(next as RangeSliderValues<T>);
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
          data-raised={(dual && index === 0 && lower.value >= max - (max - min) / 2) || undefined}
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
      {activeValue !== undefined && !disabled && (
        <output
          className={styles.tooltip}
          aria-hidden="true"
          style={cssVars({ '--at': share(activeValue, min, max) / 100 })}
        >
          {valueText(activeValue)}
        </output>
      )}
    </div>
  );
}
