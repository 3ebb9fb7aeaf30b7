// Pulling the list down from its top runs a refresh; the spinner turns until it has finished.
import { useRef, useState, type ReactNode, type RefObject } from 'react';

const TRIGGER_PX = 80;
const MAX_PULL_PX = 120;
const SPINNER_SIZE = 40;

export interface PullToRefreshProps {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // The release may come before the last move has been drawn: it reads the pull from here, not from the state.
  const latestPull = useRef(0);

  const setBoth = (value: number) => {
    latestPull.current = value;
    setPull(value);
  };
  const begin = (y: number) => {
    start.current = !isRefreshing && (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setBoth(Math.max(0, Math.min(MAX_PULL_PX, y - start.current)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = latestPull.current;
    setBoth(0);
    if (pulled < TRIGGER_PX) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  const shown = isRefreshing ? TRIGGER_PX / 2 : pull / 2;
  return (
    <div
      // A mouse pull would otherwise select the rows' text on its way down.
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', userSelect: 'none', WebkitUserSelect: 'none' }}
      // A finger pans the list natively (its pointer is cancelled), so touches are followed as touches.
      onPointerDown={(event) => event.pointerType !== 'touch' && begin(event.clientY)}
      onPointerMove={(event) => event.pointerType !== 'touch' && move(event.clientY)}
      onPointerUp={(event) => event.pointerType !== 'touch' && end()}
      onPointerLeave={(event) => event.pointerType !== 'touch' && end()}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(isRefreshing || pull > 0) && (
        <div
          role="progressbar"
          aria-busy={isRefreshing}
          style={{
            position: 'absolute',
            top: shown - SPINNER_SIZE / 2,
            left: `calc(50% - ${SPINNER_SIZE / 2}px)`,
            width: SPINNER_SIZE,
            height: SPINNER_SIZE,
            borderRadius: '50%',
            zIndex: 2,
            background: 'var(--color-surface-container, var(--color-surface))',
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            style={{ animation: isRefreshing ? 'tamsel-spin 1s linear infinite' : undefined, transform: `rotate(${pull * 3}deg)` }}
          >
            <circle cx={12} cy={12} r={9} fill="none" stroke="var(--color-primary)" strokeWidth={2.5} strokeDasharray="42 57" strokeLinecap="round" />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
