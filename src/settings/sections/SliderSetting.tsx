/*
 * Renders a labelled range input whose value belongs to the caller: onChange hands over a number,
 * and the caller passes back the new value and readout text.
 */
import { useId, type ReactNode } from 'react';

type Props = {
  label: string;
  readout: string;
  value: number;
  min: number;
  max: number;
  step: number;
  className?: string;
  note?: string;
  children?: ReactNode;
  onChange: (value: number) => void;
};

export function SliderSetting(props: Props) {
  // A given className replaces the default, so a caller that wants the base style has to repeat
  // slider-setting in it.
  const { label, readout, value, min, max, step, className = 'slider-setting', note, children } = props;
  // An id per instance keeps aria-labelledby pointing at the right label when several sliders are
  // on the page.
  const labelId = useId();
  return (
    <div className={className}>
      <div className="slider-setting-head">
        <span id={labelId}>{label}</span>
        <output>{readout}</output>
      </div>
      {children}
      <input
        type="range"
        aria-labelledby={labelId}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => props.onChange(Number(event.currentTarget.value))}
      />
      {note !== undefined && <small className="slider-setting-note">{note}</small>}
    </div>
  );
}
