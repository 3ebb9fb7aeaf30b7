// The custom accent colour sheet: every colour the picker reports is saved at once, alpha included;
// "Done" only closes, and there is nothing to cancel.
import { DM_SANS } from '../../../../../fonts';
import { useState } from 'react';
import { RgbaColorPicker } from 'react-colorful';
import type { Container } from '../../../../../../common/state';
import { useHost } from '../../../../../core/container-scope';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { haptic } from '../../../../../platform/haptics';
import { argb, WHITE } from '../../../../colors';
import { showModalBottomSheet } from '../../../../overlays/overlay-entries';
import { useCloseOverlay } from '../../../../overlays/overlay-host';
import { SHEET_SURFACE } from './reorder-sections-sheet';
import { argbFromRgba, rgbaFromArgb } from './rgba-argb';

const TITLE = 'Custom Accent Color';
const SHEET_HEIGHT = 650;
const PALETTE_HEIGHT = 280;
// Half of the picker's round thumb.
const THUMB_ROOM = 14;

export function showCustomColorPicker(container: Container): void {
  void showModalBottomSheet(container, () => <CustomColorSheet />, { isScrollControlled: true, label: TITLE });
}

function CustomColorSheet() {
  const close = useCloseOverlay();
  const settings = useHost('settingsProvider');
  const accent = useAppSettings((record) => record.accentColor);
  // The picker keeps the colour in hand; the record's colour only starts it.
  const [picked, setPicked] = useState(() => rgbaFromArgb(accent));

  return (
    <div
      data-testid="custom-color-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: SHEET_HEIGHT, maxHeight: '100%', background: SHEET_SURFACE, borderRadius: '24px 24px 0 0', padding: '16px 24px 12px', boxSizing: 'border-box', color: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexShrink: 0 }}>
        <span style={{ fontFamily: DM_SANS, fontSize: 18, fontWeight: 700 }}>{TITLE}</span>
        <span data-testid="accent-preview" style={{ width: 28, height: 28, borderRadius: '50%', boxSizing: 'border-box', background: argb(accent), border: `2px solid ${argb(WHITE)}` }} />
      </div>
      <div style={{ height: 20, flexShrink: 0 }} />
      {/* Room for the thumbs, which stand half out of the picker's edges, without moving the picker. */}
      <div data-testid="color-picker-area" style={{ flex: '1 1 0', minHeight: 0, overflowX: 'hidden', overflowY: 'auto', padding: THUMB_ROOM, margin: -THUMB_ROOM }}>
        <RgbaColorPicker
          color={picked}
          style={{ width: '100%', height: PALETTE_HEIGHT + 64 }}
          onChange={(color) => {
            setPicked(color);
            void settings.updateAccentColor(argbFromRgba(color));
          }}
        />
      </div>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => {
            haptic('medium');
            close();
          }}
          style={{ border: 'none', background: 'none', color: argb(accent), fontSize: 15, fontWeight: 700, padding: '10px 12px', cursor: 'pointer' }}
        >
          Done
        </button>
      </div>
    </div>
  );
}
