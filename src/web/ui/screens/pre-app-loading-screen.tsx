/*
 * Fills the window with a dark page and centres one card on it, holding the animation, a title and
 * a status line. The component takes no props and keeps no state; its texts are fixed English
 * constants, and the page is marked as English to match.
 */
import type { CSSProperties } from 'react';
import { DM_SANS } from '../../fonts';
import { LoadingAnimation } from '../widgets/premium-loading-view/loading-animation';

const TITLE = 'TAMSEL PLAYER';
const STATUS = 'Initializing System...';

const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#0F0F0C',
  fontFamily: DM_SANS,
};

const card: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: 'rgba(255, 255, 255, 0.02)',
  border: '1px solid rgba(255, 255, 255, 0.05)',
  borderRadius: 30,
};

/**
 * Has the same 300 by 250 proportions as the animation's view box, so the drawing fills its box
 * without empty bands.
 */
const ANIMATION_WIDTH = 300;
const ANIMATION_HEIGHT = 250;

const title: CSSProperties = {
  margin: 0,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  letterSpacing: 3.5,
  textAlign: 'center',
};

const status: CSSProperties = {
  margin: 0,
  color: 'rgba(255, 255, 255, 0.35)',
  fontSize: 12,
  fontWeight: 600,
  letterSpacing: 1.5,
  textAlign: 'center',
};

/** Shown while the store opens: a looping animation in a quiet card. */
export function PreAppLoadingScreen() {
  return (
    <div lang="en" style={page}>
      <div style={card}>
        <LoadingAnimation width={ANIMATION_WIDTH} height={ANIMATION_HEIGHT} />
        <div style={title}>{TITLE}</div>
        <div style={status}>{STATUS}</div>
      </div>
    </div>
  );
}
