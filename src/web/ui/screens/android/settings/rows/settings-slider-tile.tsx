// A setting on a range: icon, title and subtitle with the value label, and a stepped slider below.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { argb, WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { roundHalfAwayFromZero } from '../slider-values';
import './settings-slider.css';

/**
 * Shows a numeric setting as a range input, with a rounded label and a filled portion that are
 * both derived from the value passed in. A move is checked against the last step handed on, and
 * only a different one goes to the caller, who is expected to pass the new value back. The accent
 * colour is read from the settings here and not taken as a prop. The range must not be empty and
 * divisions must not be zero, because both are used as divisors.
 */
export interface SettingsSliderTileProps {
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly divisions: number;
  readonly unit: string;
  readonly onChanged: (value: number) => void;
}

export function SettingsSliderTile({ icon, title, subtitle, value, min, max, divisions, unit, onChanged }: SettingsSliderTileProps) {
  const accent = useAppSettings((settings) => settings.accentColor);
  // The input reports every value it passes; a step is handed on once.
  const lastStep = useRef<number | null>(null);
  // A changed value clears the memory. If 30 was handed on and the setting then becomes 50 by
  // another route, moving back to 30 must go through again.
  useEffect(() => {
    lastStep.current = null;
  }, [value]);
  // The value is clamped first, so the fill stays between 0% and 100%. With a range of 10 to 1000,
  // a value of 505 gives 100 * 495 / 990, or 50%.
  const fill = `${(100 * (Math.min(max, Math.max(min, value)) - min)) / (max - min)}%`;
  const style = {
    '--slider-accent': argb(accent),
    '--slider-overlay': withOpacity(accent, 0.12),
    '--slider-fill': fill,
  } as CSSProperties;
  return (
    <div style={{ padding: '12px 16px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <Icon codePoint={icon} size={22} color={withOpacity(WHITE, 0.7)} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ color: '#fff', fontSize: 15, fontWeight: 500 }}>{title}</span>
          <span style={{ color: withOpacity(WHITE, 0.54), fontSize: 12 }}>{subtitle}</span>
        </div>
        <span data-testid="slider-value" style={{ color: withOpacity(WHITE, 0.7), fontSize: 13, fontWeight: 700 }}>
          {`${roundHalfAwayFromZero(value)}${unit}`}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <input
        type="range"
        className="settings-slider"
        aria-label={title}
        min={min}
        max={max}
        step={(max - min) / divisions}
        value={value}
        style={style}
        onChange={(event) => {
          const step = Number(event.currentTarget.value);
          if (step === lastStep.current) return;
          lastStep.current = step;
          onChanged(step);
        }}
      />
    </div>
  );
}
