// One line of text that turns into a marquee only when it does not fit.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Marquee } from './marquee';

export interface ScrollingTextProps {
  readonly text: string;
  /** Must carry a numeric font size: the marquee's height derives from it. */
  readonly style: CSSProperties & { fontSize: number };
}

/**
 * Multiplies the font size to give the box a fixed height while the marquee runs.
 */
const MARQUEE_HEIGHT_FACTOR = 1.5;

export function ScrollingText({ text, style }: ScrollingTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  // Null while the text fits; otherwise the measured width, which the marquee needs for its
  // period.
  const [textWidth, setTextWidth] = useState<number | null>(null);

  // Runs before the browser paints, so a long text does not flash up cut off first. The style
  // fields are listed one by one because a caller may pass a new style object on every render.
  useLayoutEffect(() => {
    const outer = box.current;
    const probe = measure.current;
    if (!outer || !probe) return;
    const check = () => {
      // The probe lies outside the flow at its natural width, so the result is the same whether
      // the plain line or the marquee is showing.
      const width = probe.getBoundingClientRect().width;
      // Strictly wider: a text of 200 in a box of 200 stays a plain line.
      setTextWidth(width > outer.clientWidth ? width : null);
    };
    check();
    // Watches the box for width changes; text and font changes rerun the effect instead. Where
    // ResizeObserver is missing, only those reruns measure again.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(outer);
    return () => observer?.disconnect();
  }, [text, style.fontSize, style.fontFamily, style.fontWeight, style.letterSpacing]);

  const overflows = textWidth !== null;
  return (
    <div
      ref={box}
      style={{
        position: 'relative',
        minWidth: 0,
        width: '100%',
        overflow: 'hidden',
        height: overflows ? MARQUEE_HEIGHT_FACTOR * style.fontSize : undefined,
      }}
    >
      <span
        ref={measure}
        aria-hidden
        style={{ ...style, position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', width: 'max-content', left: 0, top: 0 }}
      >
        {text}
      </span>
      {overflows ? (
        <Marquee text={text} textWidth={textWidth} style={style} />
      ) : (
        <div style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'start' }}>{text}</div>
      )}
    </div>
  );
}
