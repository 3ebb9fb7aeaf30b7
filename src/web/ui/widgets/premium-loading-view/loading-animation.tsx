// Our own looping loading animation, drawn by lottie into a box of the given size.
import { useEffect, useRef } from 'react';
import animation from '../../../../../assets/loading.json';

export function LoadingAnimation({ width, height }: { readonly width: number; readonly height: number }) {
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = boxRef.current;
    if (!container) return;
    let isMounted = true;
    let destroy = () => undefined as void;
    // Loaded on first use: the player is large, and it cannot even load where canvas is missing.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (!isMounted) return;
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          // lottie rewrites the data it is handed, so every mount gets its own copy
          animationData: structuredClone(animation),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => item.destroy();
      })
      .catch((error: unknown) => console.warn('The loading animation could not start:', error));
    return () => {
      isMounted = false;
      destroy();
    };
  }, []);

  return <div ref={boxRef} style={{ width, height, maxWidth: '100%' }} aria-hidden="true" data-testid="loading-animation" />;
}
