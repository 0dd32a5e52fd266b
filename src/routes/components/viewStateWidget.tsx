import type { ReactNode } from 'react';
import { ImageUtil } from '@/common/imageUtil';
import { ZWTColors } from '@/common/colorTable';

/** The outlined button of a placeholder; without an action it shows but is disabled. */
export function ViewStateButton({
  buttonText,
  onPressed,
}: {
  buttonText?: string | null;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      disabled={onPressed == null}
      onClick={onPressed}
      style={{
        height: 30,
        padding: '0 15px',
        border: `1px solid ${ZWTColors.themeColor}`,
        borderRadius: 15,
        background: 'transparent',
        color: ZWTColors.themeColor,
        fontSize: 13,
      }}
    >
      {buttonText}
    </button>
  );
}

export interface ViewStateProps {
  image?: ReactNode;
  message?: string | null;
  buttonText?: string | null;
  hideButton?: boolean;
  onPressed?: () => void;
}

/** What a page shows in place of an empty list or a failed load: picture, message, button. */
export function ViewStateWidget({ image, message, buttonText, hideButton, onPressed }: ViewStateProps) {
  return (
    <div
      style={{
        margin: '0 70px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {image}
      <div style={{ height: 12 }} />
      <div
        style={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontSize: 15,
          lineHeight: 1.5,
          color: ZWTColors.color_999,
        }}
      >
        {message}
      </div>
      <div style={{ height: 20 }} />
      {hideButton !== true && <ViewStateButton buttonText={buttonText} onPressed={onPressed} />}
    </div>
  );
}

/** The placeholder with the app's defaults: the empty box, "暂无数据" and "重试". */
export function ViewStateEmptyWidget({ image, message, buttonText, hideButton, onPressed }: ViewStateProps) {
  return (
    <ViewStateWidget
      image={image ?? <img alt="" src={ImageUtil.asset('images/icon_empty.png')} width={160} height={130} />}
      message={message ?? '暂无数据'}
      buttonText={buttonText ?? '重试'}
      hideButton={hideButton}
      onPressed={onPressed}
    />
  );
}

/** What a list or page shows when its load failed: "加载失败" and "重试", which loads it again. */
export function LoadFailedWidget({ onRetry }: { onRetry: () => void }) {
  return <ViewStateEmptyWidget message="加载失败" buttonText="重试" onPressed={onRetry} />;
}
