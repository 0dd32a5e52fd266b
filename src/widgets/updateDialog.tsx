/*
 * Draws the app update dialog from a checker object that lives outside React. The dialog
 * subscribes to the checker and redraws on its notices, reading the button, progress and byte
 * fields afresh each time. Presses go back through the checker's `update` and `close`; hiding
 * follows from `visible`, and `afterClose` tells the owner once the popup has closed.
 */
import { Button, CenterPopup, ProgressBar } from 'antd-mobile';
import { useEffect, useReducer, type CSSProperties } from 'react';
import type { Versioninfo } from '../models/versioninfo';
import { ImageUtil } from '../common/imageUtil';

const image = (name: string) => ImageUtil.asset(`images/${name}`);

const headStyle: CSSProperties = {
  height: 120,
  padding: '28px 24px 0',
  boxSizing: 'border-box',
  backgroundImage: `url(${image('update_dialog_head_bg.png')})`,
  backgroundSize: '100% 100%',
  color: '#fff',
};
const panelStyle: CSSProperties = {
  background: '#fff',
  borderRadius: '0 0 12px 12px',
  padding: '16px 24px 20px',
};

/** What the dialog shows and does; the version check (`CheckAppVersion`) is the one that drives it. */
export interface UpdateDialogState {
  /**
   * True draws the button, false draws the progress row in its place.
   */
  showButton: boolean;
  buttonText: string;
  /**
   * A fraction, not a percentage: 0.42 fills 42 percent of the bar, and null leaves it empty.
   */
  progress: number | null;
  /**
   * The percentage as text without its sign, which is added when drawn; null reads as "0%".
   */
  progressText: string | null;
  /**
   * Bytes loaded so far. Any value but null, zero included, switches the label from a percentage
   * to megabytes.
   */
  received: number | null;
  update(info: Versioninfo): void;
  close(): void;
  /** Redraws `listener` after every change; returns its remover. */
  subscribe(listener: () => void): () => void;
}

/**
 * Counts 1,048,576 bytes to the megabyte and keeps one decimal: 1,572,864 bytes give "1.5MB".
 */
function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`;
}

/** The button, or the download's progress once it has begun. */
function getButtonOrProgress(checker: UpdateDialogState, info: Versioninfo) {
  if (checker.showButton) {
    return (
      <Button block color="primary" shape="rounded" onClick={() => checker.update(info)}>
        {checker.buttonText}
      </Button>
    );
  }
  // True when the label can be a percentage. Otherwise it shows the bytes received, while the bar
  // still follows `progress`.
  const known = checker.received == null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44 }} data-testid="update-progress">
      <ProgressBar percent={(checker.progress ?? 0) * 100} style={{ flex: 1 }} />
      <span style={{ minWidth: 44, textAlign: 'right', fontSize: 14, color: '#333' }}>
        {known ? `${checker.progressText ?? '0'}%` : megabytes(checker.received ?? 0)}
      </span>
    </div>
  );
}

/** The close control; a forced update has none. */
function getCancleButton(checker: UpdateDialogState, forceUpdate: boolean) {
  // An empty block as high as the close picture, so the popup keeps some space under the panel.
  if (forceUpdate) return <div style={{ height: 36 }} />;
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => checker.close()}
      style={{ display: 'block', margin: '20px auto 0', padding: 0, border: 0, background: 'none' }}
    >
      <img src={image('update_dialog_close.png')} alt="" width={36} height={36} />
    </button>
  );
}

/**
 * The update dialog: modal, not closed by a tap outside; redrawn through its checker's state setter.
 * Shown imperatively, which also gives it the system back press.
 */
export function UpdateDialog({
  checker,
  info,
  visible,
  afterClose,
}: {
  checker: UpdateDialogState;
  info: Versioninfo;
  visible: boolean;
  afterClose: () => void;
}) {
  // The counter's value is not used. The checker stays the same object while its fields change, so
  // React sees no new prop, and raising a number forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The remover that `subscribe` returns serves as the effect's cleanup, so an unmounted dialog or
  // a replaced checker no longer triggers redraws.
  useEffect(() => checker.subscribe(redraw), [checker]);
  // Strict comparison: a missing or null flag counts as an optional update, which keeps the close
  // button.
  const forceUpdate = info.forceUpdate === true;

  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      afterClose={afterClose}
      style={{ '--background-color': 'transparent', '--min-width': '280px', '--max-width': '280px' }}
    >
      <div role="dialog" aria-label="发现新版本">
        <div style={headStyle}>
          <div style={{ fontSize: 22, fontWeight: 600 }}>发现新版本</div>
          <div style={{ fontSize: 14, marginTop: 6 }}>V{info.appVersion ?? ''}</div>
        </div>
        <div style={panelStyle}>
          <div style={{ fontSize: 16, fontWeight: 600, color: '#333' }}>更新内容</div>
          <div
            style={{
              margin: '10px 0 20px',
              maxHeight: 180,
              overflowY: 'auto',
              whiteSpace: 'pre-wrap',
              fontSize: 14,
              lineHeight: 1.6,
              color: '#666',
            }}
          >
            {info.appVersionDescription ?? ''}
          </div>
          {getButtonOrProgress(checker, info)}
        </div>
        {getCancleButton(checker, forceUpdate)}
      </div>
    </CenterPopup>
  );
}
