import type { CSSProperties } from 'react';
import './DotCircleSpinner.css';

export interface DotCircleSpinnerProps {
  /** Across, CSS length. */
  size?: string;
  color?: string;
  /** One full round, ms. */
  cycle?: number;
  /** Corner radius of each dot, CSS length. */
  dotRadius?: string;
  /** Id of the text beside it that says what is loading. */
  labelledBy?: string;
}

const DOTS = 12;

/** A circle of dots lighting up in turn. */
export function DotCircleSpinner({
  size = '50px',
  color = '#3688ff',
  cycle = 1200,
  dotRadius = '6px',
  labelledBy,
}: DotCircleSpinnerProps) {
  const style = {
    width: size,
    height: size,
    '--vt-dot-color': color,
    '--vt-dot-cycle': `${cycle}ms`,
    '--vt-dot-radius': dotRadius,
  } as CSSProperties;
  return (
    <span className="vt-dot-spinner" style={style} role="progressbar" aria-busy="true" aria-labelledby={labelledBy}>
      {Array.from({ length: DOTS }, (_, i) => (
        <i
          key={i}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg)`, animationDelay: `${-cycle + (cycle / DOTS) * i}ms` }}
        />
      ))}
    </span>
  );
}
