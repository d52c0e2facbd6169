import { useEffect, useRef, useState, type ReactElement } from 'react';
import { DialogUtils } from '../dialog/dialog_utils';
import { useDialogHandle } from '../../framework/dialog_layer';
import { BackspaceIcon } from '../icons';
import { appendKey, bubbleTop, canComplete, dropLast, KEYBOARD_HEIGHTS, keysOf, tableFor } from './plate_keys';
import './plate_no_keyboard.css';

/** How long the bubble over a tapped key stays. */
export const BUBBLE_MS = 500;

/** What the keyboard needs of its opener: whether the page is still there to take a plate. */
export interface KeyboardContext {
  readonly isAlive: boolean;
}

interface Bubble {
  text: string;
  left: number;
  top: number;
  width: number;
}

export interface KeyboardContentProps {
  /** The text the keyboard starts from; "" for none. */
  plateNo: string;
  /** Called with the plate when "完成" is tapped, before the keyboard closes. */
  onComplete?: (text: string) => void;
}

/**
 * The plate keyboard on its sheet: the plate typed so far in a framed panel, the head row with
 * "关闭", the title and "完成", and the key grid with its backspace. It closes its own dialog.
 */
export function KeyboardContent({ plateNo, onComplete }: KeyboardContentProps): ReactElement {
  const dialog = useDialogHandle();
  const [text, setText] = useState(plateNo);
  const [bubble, setBubble] = useState<Bubble | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const grid = useRef<HTMLDivElement>(null);
  const table = tableFor(text);
  const keys = keysOf(table);
  const done = canComplete(text);

  useEffect(() => () => clearTimeout(timer.current), []);

  const showBubble = (key: HTMLElement, character: string) => {
    const scroller = grid.current;
    // Offsets are design units (the screen's zoom applies to them as to everything else).
    setBubble({
      text: character,
      left: key.offsetLeft,
      top: bubbleTop(key.offsetTop - (scroller?.scrollTop ?? 0), scroller?.clientHeight ?? 0),
      width: key.offsetWidth,
    });
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setBubble(null), BUBBLE_MS);
  };

  const tapKey = (key: HTMLElement, character: string) => {
    const next = appendKey(text, character);
    if (next === null) return;
    setText(next);
    showBubble(key, character);
  };

  const complete = () => {
    if (!done) return;
    onComplete?.(text);
    dialog?.close();
  };

  return (
    <div className="k-plate-keyboard" data-table={table}>
      <div className="k-plate-spacer" />
      <div className="k-plate-result">
        <span className="k-plate-mark k-plate-mark-tl" />
        <span className="k-plate-mark k-plate-mark-tr" />
        <span className="k-plate-mark k-plate-mark-bl" />
        <span className="k-plate-mark k-plate-mark-br" />
        <span className="k-plate-result-text">{text}</span>
      </div>
      <div className="k-plate-sheet">
        <div className="k-plate-head">
          <button type="button" className="k-plate-head-button k-plate-close" onClick={() => dialog?.close()}>
            关闭
          </button>
          <span className="k-plate-title">选择车牌号</span>
          <button type="button" className="k-plate-head-button k-plate-done" aria-disabled={!done} data-enabled={done || undefined} onClick={complete}>
            完成
          </button>
        </div>
        <div className="k-plate-body" style={{ height: KEYBOARD_HEIGHTS[table] }}>
          <div ref={grid} className="k-plate-grid">
            {keys.map((k) => (
              <button key={k} type="button" className="k-plate-key" onClick={(e) => tapKey(e.currentTarget, k)}>
                {k}
              </button>
            ))}
            <button type="button" className="k-plate-key k-plate-backspace" aria-label="删除" onClick={() => setText(dropLast(text))}>
              <BackspaceIcon size={24} />
            </button>
          </div>
          {bubble ? (
            <div className="k-plate-bubble" style={{ left: bubble.left, top: bubble.top, width: bubble.width }}>
              {bubble.text}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the plate keyboard over the page: set the fields and call `show`. The keyboard types
 * nothing of its own beyond its keys and sends nothing anywhere; the finished plate reaches the
 * caller only through `onComplete`. "关闭", the back key and a closing without "完成" leave the
 * caller's data as it was.
 */
export class PlateNoKeyboard {
  /** The opener; a page that has gone opens no keyboard. */
  context: KeyboardContext | undefined;
  /** The text to start from; "" when there is no plate yet. */
  plateNo: string;
  onComplete: ((text: string) => void) | undefined;

  constructor({ context, plateNo = '', onComplete }: { context?: KeyboardContext; plateNo?: string | null; onComplete?: (text: string) => void } = {}) {
    this.context = context;
    this.plateNo = plateNo ?? '';
    this.onComplete = onComplete;
  }

  /** Completes when the keyboard has closed, however it closed. */
  async show(): Promise<void> {
    if (this.context && !this.context.isAlive) return;
    await DialogUtils.showComponent(<KeyboardContent plateNo={this.plateNo} onComplete={this.onComplete} />);
  }
}
