import type { CSSProperties } from 'react';

const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  fontFamily: 'Roboto, sans-serif',
};
const buttonStyle: CSSProperties = {
  font: 'inherit',
  fontWeight: 500,
  padding: '8px 16px',
  borderRadius: 4,
  border: '1px solid currentColor',
  background: 'none',
  color: 'inherit',
};

/**
 * Shown in place of the screens when drawing one of them failed. Drawn without MUI, so a
 * failure in its chunks or theme cannot take this screen down as well.
 */
export function ErrorScreen({ onRecover }: { readonly onRecover: () => void }) {
  return (
    <div role="alert" style={pageStyle} data-testid="error-screen">
      <h1 style={{ margin: 0, fontSize: 20 }}>Something went wrong</h1>
      <p style={{ margin: 0 }}>This screen could not be shown. The problem has been reported.</p>
      <button type="button" style={buttonStyle} onClick={onRecover}>
        Back to start
      </button>
    </div>
  );
}
