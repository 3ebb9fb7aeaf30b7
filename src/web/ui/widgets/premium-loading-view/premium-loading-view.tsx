// The tab filler while the first scan runs: our animation, a heading and four rotating phase messages.
import { AnimatePresence, motion, useIsPresent } from 'motion/react';
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import { s } from '../../../../common/ui-scale';
import { useWatch } from '../../../core/container-scope';
import { settingsProvider } from '../../../core/providers';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../colors';
import { ms } from '../../curves';
import { LoadingAnimation } from './loading-animation';

export const PHASE_MS = 4000;
const PHASE_FADE_MS = 500;

function loadingMessages(texts: AppLocalizations): readonly string[] {
  return [texts.loadingPhase1, texts.loadingPhase2, texts.loadingPhase3, texts.loadingPhase4];
}

export function PremiumLoadingView() {
  // Any change of the settings redraws the view, and the messages are looked up anew.
  useWatch(settingsProvider);
  const texts = useLocalizations();
  const [phase, setPhase] = useState(0);

  useEffect(() => {
    let isShown = true;
    // One delay per step; after removal the next wake-up ends the loop without touching the view.
    const wait = () =>
      setTimeout(() => {
        if (!isShown) return;
        setPhase((current) => (current + 1) % 4);
        wait();
      }, PHASE_MS);
    wait();
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
      <div
        data-testid="premium-loading-view"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          maxWidth: 'calc(100% - 48px)',
          padding: '0 0 32px',
          borderRadius: 30,
          background: withOpacity(WHITE, 0.02),
          border: `1px solid ${withOpacity(WHITE, 0.05)}`,
        }}
      >
        <LoadingAnimation width={s(400)} height={s(300)} />
        <h2 style={{ margin: '0 16px', fontSize: 16, fontWeight: 700, letterSpacing: 3.5, color: '#fff', textAlign: 'center' }}>
          {texts.loadingMusicLibrary}
        </h2>
        <div style={{ position: 'relative', height: 32, width: '100%', marginTop: 8 }}>
          <AnimatePresence initial={false}>
            <PhaseMessage key={phase} text={loadingMessages(texts)[phase]} />
          </AnimatePresence>
        </div>
      </div>
    </div>
  );
}

/** The old message fades out under the new one and leaves the accessibility tree at once. */
function PhaseMessage({ text }: { readonly text: string }) {
  const isPresent = useIsPresent();
  return (
    <motion.p
      aria-live="polite"
      aria-hidden={isPresent ? undefined : true}
      data-testid={isPresent ? 'loading-phase' : undefined}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: ms(PHASE_FADE_MS) }}
      style={{ position: 'absolute', inset: 0, margin: 0, fontSize: 12, letterSpacing: 1.5, color: withOpacity(WHITE, 0.35), textAlign: 'center' }}
    >
      {text}
    </motion.p>
  );
}
