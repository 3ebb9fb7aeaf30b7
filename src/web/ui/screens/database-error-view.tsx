import type { CSSProperties } from 'react';
import { DM_SANS } from '../../fonts';

const PREFIX = 'Error initializing database: ';

const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#121212',
  color: '#FFFFFF',
  fontFamily: DM_SANS,
  fontSize: 14,
};

const message: CSSProperties = {
  margin: 0,
  // an error text may hold line breaks and long paths without spaces
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** The final state when the store could not be opened. */
export function DatabaseErrorView({ error }: { error: string }) {
  return (
    <div lang="en" style={page}>
      <p style={message}>
        {PREFIX}
        {error}
      </p>
    </div>
  );
}
