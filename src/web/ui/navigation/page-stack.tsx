// Draws a page stack: the first page, then each pushed page over it with its transition.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { AnimatePresence, motion, type Variants } from 'motion/react';
import { FAST_OUT_SLOW_IN, ms } from '../curves';
import { CoverableLayer } from '../overlays/layer-cover';
import { InertWhenLeaving } from './inert-when-leaving';
import type { PageStackController, StackMotion } from './page-stack-controller';

const NavigatorContext = createContext<PageStackController | null>(null);

/** The stack that holds the calling page (the shell's nested one for every browsing page). */
export function useNavigator(): PageStackController {
  const controller = useContext(NavigatorContext);
  if (!controller) throw new Error('useNavigator outside a PageStack');
  return controller;
}

const SHIFT = 30;
/** The outgoing page fades during the first 30% of the change, the incoming one in the rest. */
const FADE_SPLIT = 0.3;

function timing(motionNow: StackMotion, fadeIn: boolean) {
  const duration = ms(motionNow.durationMs);
  return {
    x: { duration, ease: FAST_OUT_SLOW_IN },
    opacity: fadeIn
      ? { duration: duration * (1 - FADE_SPLIT), delay: duration * FADE_SPLIT, ease: 'linear' as const }
      : { duration: duration * FADE_SPLIT, ease: 'linear' as const },
  };
}

// `custom` carries the latest change, so exits and reveals run at its speed and direction.
const pageVariants: Variants = {
  enter: (m: StackMotion) => ({ x: m.transition === 'fade' ? 0 : SHIFT, opacity: 0 }),
  shown: (m: StackMotion) => ({ x: 0, opacity: 1, transition: timing(m, true) }),
  covered: (m: StackMotion) => ({ x: m.transition === 'fade' ? 0 : -SHIFT, opacity: 0, transition: timing(m, false) }),
  exit: (m: StackMotion) => ({ x: m.transition === 'fade' ? 0 : SHIFT, opacity: 0, transition: timing(m, false) }),
};

const layer = { position: 'absolute', inset: 0 } as const;

export interface PageStackProps {
  readonly controller: PageStackController;
  readonly children: ReactNode;
}

export function PageStack({ controller, children }: PageStackProps) {
  const pages = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.pages,
  );
  const current = controller.motion;
  return (
    <NavigatorContext.Provider value={controller}>
      <div style={layer}>
        <motion.div
          style={layer}
          custom={current}
          variants={pageVariants}
          initial={false}
          animate={pages.length > 0 ? 'covered' : 'shown'}
          inert={pages.length > 0}
          data-page="first"
        >
          {/* A covered page fades out by itself; its frame loops stop at once. */}
          <CoverableLayer covered={pages.length > 0} hides={false}>
            {children}
          </CoverableLayer>
        </motion.div>
        <AnimatePresence initial={false} custom={current}>
          {pages.map((page, index) => (
            <motion.div
              key={page.id}
              style={layer}
              custom={current}
              variants={pageVariants}
              initial="enter"
              animate={index === pages.length - 1 ? 'shown' : 'covered'}
              exit="exit"
              inert={index !== pages.length - 1}
              data-page={page.name ?? 'page'}
            >
              <CoverableLayer covered={index !== pages.length - 1} hides={false}>
                <InertWhenLeaving>{page.element}</InertWhenLeaving>
              </CoverableLayer>
            </motion.div>
          ))}
        </AnimatePresence>
      </div>
    </NavigatorContext.Provider>
  );
}
