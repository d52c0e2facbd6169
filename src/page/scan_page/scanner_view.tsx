import { useEffect, useRef, type ReactElement } from 'react';
import { codeScanner, type ScannerController } from '../../platform/scanner';

export interface ScannerViewProps {
  /** Called once the camera runs, with the controller of its stream of scanned texts. */
  onCreated(controller: ScannerController): void;
}

const CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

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
    <div className="k-scanner-view">
      <video ref={video} className="k-scanner-video" muted playsInline autoPlay />
      <div className="k-scan-window" data-testid="scan-window">
        {CORNERS.map((c) => (
          <div key={c} className={`k-scan-corner k-scan-corner-${c}`} />
        ))}
      </div>
    </div>
  );
}
