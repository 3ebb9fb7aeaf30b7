import { useEffect, useRef, type CSSProperties } from 'react';
import lottie from 'lottie-web/build/player/lottie_light';
import animation from '../../../../assets/loading.json';
import { DM_SANS } from '../../fonts';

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

const animationBox: CSSProperties = { width: 300, height: 250 };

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
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = boxRef.current;
    if (!container) return;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // lottie rewrites the data it is handed, so every mount gets its own copy
      animationData: structuredClone(animation),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => item.destroy();
  }, []);

  return (
    <div lang="en" style={page}>
      <div style={card}>
        <div ref={boxRef} style={animationBox} aria-hidden="true" data-testid="loading-animation" />
        <div style={title}>{TITLE}</div>
        <div style={status}>{STATUS}</div>
      </div>
    </div>
  );
}
