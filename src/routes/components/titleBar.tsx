import { CloseOutline, LeftOutline } from 'antd-mobile-icons';
import { ZWTColors } from '@/common/colorTable';
import { useStatusBar } from '@/base/useStatusBar';
import { Navigator, useBackGuard } from '@/navigation/navigator';

export interface TitleBarProps {
  title?: string | null;
  backgroundColor?: string;
  /** The status bar's style over the bar: "light" (dark icons, the default) or "dark" (white icons). */
  brightness?: 'light' | 'dark';
  isHiddenBack?: boolean;
  /** The back button's look: the iOS-style arrow (the default), or a cross for a page that is closed. */
  backIcon?: 'arrow' | 'close';
  /** What the back arrow does; by default it closes the page. */
  onPressed?: () => void;
  /** A title box of this width, centred on the bar, instead of all the room between the buttons. */
  titleWidth?: number;
}

/** The page's title bar: flat, a centred title and an iOS-style back arrow. */
export function TitleBar({
  title,
  backgroundColor = ZWTColors.color_white,
  brightness = 'light',
  isHiddenBack,
  backIcon = 'arrow',
  onPressed,
  titleWidth,
}: TitleBarProps) {
  useStatusBar(brightness, backgroundColor);
  // The arrow agrees with the system back: while a flow of this page runs, neither leaves it.
  const guard = useBackGuard();
  const back = () => {
    if (guard.held()) return;
    if (onPressed) onPressed();
    else Navigator.pop();
  };
  return (
    <header
      data-brightness={brightness}
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'content-box',
        height: 44,
        paddingTop: 'env(safe-area-inset-top)',
        background: backgroundColor,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 56, height: 44, display: 'flex', alignItems: 'center', zIndex: 1 }}>
        {isHiddenBack !== true && (
          <button
            type="button"
            aria-label={backIcon === 'close' ? '关闭' : '返回'}
            onClick={back}
            style={{
              width: 48,
              height: 44,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {backIcon === 'close' ? (
              <CloseOutline fontSize={22} color={ZWTColors.color_333} />
            ) : (
              <LeftOutline fontSize={20} color={ZWTColors.color_333} />
            )}
          </button>
        )}
      </div>
      <h1
        style={{
          position: 'absolute',
          ...(titleWidth == null
            ? { left: 56, right: 56 }
            : { left: `calc(50% - ${titleWidth / 2}px)`, width: titleWidth }),
          bottom: 0,
          height: 44,
          margin: 0,
          lineHeight: '44px',
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 500,
          color: ZWTColors.color_333,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </h1>
    </header>
  );
}
