import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { codeScanner, type ScannerController } from '../../platform/scanner';

/** The see-through window of the overlay: its side, and the dimming around it (alpha 176 of 255). */
const WINDOW_SIDE = 250;
const DIM = 'rgba(0, 0, 0, 0.69)';
const CORNER_COLOR = '#03A9F4';
const CORNER_LENGTH = 40;
const CORNER_WIDTH = 4;
const CORNER_RADIUS = 16;

export interface ScannerViewProps {
  /** Called once the camera runs, with the controller of its stream of scanned texts. */
  onCreated(controller: ScannerController): void;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function cornerStyle(corner: Corner): CSSProperties {
  const border = `${CORNER_WIDTH}px solid ${CORNER_COLOR}`;
  const s: CSSProperties = { position: 'absolute', width: CORNER_LENGTH, height: CORNER_LENGTH };
  const top = corner.startsWith('top');
  const left = corner.endsWith('Left');
  s[top ? 'top' : 'bottom'] = -CORNER_WIDTH / 2;
  s[left ? 'left' : 'right'] = -CORNER_WIDTH / 2;
  s[top ? 'borderTop' : 'borderBottom'] = border;
  s[left ? 'borderLeft' : 'borderRight'] = border;
  s[`border${top ? 'Top' : 'Bottom'}${left ? 'Left' : 'Right'}Radius` as 'borderTopLeftRadius'] = CORNER_RADIUS;
  return s;
}

/**
 * The camera filling its box, with a square window in the middle and the area around it dimmed.
 * The camera starts when the view is shown; the controller it hands over is its owner's to dispose.
 */
export function ScannerView({ onCreated }: ScannerViewProps): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  useEffect(() => {
    let cancelled = false;
    void codeScanner()
      .start(video.current)
      .then((controller) => {
        // Gone before the camera was up: nobody will own this controller.
        if (cancelled) controller.dispose();
        else created.current(controller);
      });
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <div className="k-scanner-view" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-testid="scan-window"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: WINDOW_SIDE,
          height: WINDOW_SIDE,
          marginLeft: -WINDOW_SIDE / 2,
          marginTop: -WINDOW_SIDE / 2,
          boxShadow: `0 0 0 2000px ${DIM}`,
          borderRadius: CORNER_RADIUS,
        }}
      >
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((c) => (
          <div key={c} style={cornerStyle(c)} />
        ))}
      </div>
    </div>
  );
}
