// One line of text with every case-free occurrence of the query in the highlight style.
import type { CSSProperties } from 'react';
import { highlightSpans } from './highlight-spans';

export interface HighlightedTextProps {
  readonly text: string;
  readonly query: string;
  readonly style: CSSProperties;
  /**
   * Spread over the mark's own background of none, which takes away the browser's default marking;
   * a background given here wins.
   */
  readonly highlightStyle: CSSProperties;
}

export function HighlightedText({ text, query, style, highlightStyle }: HighlightedTextProps) {
  // The caller's style is spread last, so it can override any of these one-line defaults.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, ...style };
  // An empty query skips the split: the text goes straight into the outer span, with no inner
  // spans or marks.
  if (query === '') return <span style={line}>{text}</span>;
  return (
    <span style={line}>
      {highlightSpans(text, query).map((span, i) =>
        span.isMatch ? (
          <mark key={i} style={{ background: 'none', ...highlightStyle }}>
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
