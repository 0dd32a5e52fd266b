import { ZWTColors } from '../common/colorTable';
import { DialogFrame, DialogRule, DialogTextButton } from './dialogFrame';

export interface TipsDialogProps {
  visible?: boolean;
  /** The empty text shows no title. */
  title: string;
  content: string;
  /** The empty text shows no left button; the right button then takes the full width. */
  leftBtn: string;
  rightBtn: string;
  onLeftEvent?: () => void;
  /** The right button. */
  onCloseEvent?: () => void;
}

/** A general notice: optional title, message, optional left button and a right button. */
export function TipsDialog(props: TipsDialogProps) {
  const { title, content, leftBtn, rightBtn } = props;
  return (
    <DialogFrame visible={props.visible} label={title || content}>
      <div style={{ padding: '25px 20px', textAlign: 'center', color: ZWTColors.color_333 }}>
        {title !== '' && <div style={{ marginBottom: 10, fontSize: 16, fontWeight: 600 }}>{title}</div>}
        <div style={{ fontSize: 16, fontWeight: 400, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
          {content}
        </div>
      </div>
      <DialogRule />
      <div style={{ display: 'flex' }}>
        {leftBtn !== '' && (
          <DialogTextButton text={leftBtn} color={ZWTColors.color_333} onClick={props.onLeftEvent} />
        )}
        <DialogTextButton text={rightBtn} color={ZWTColors.themeColor} onClick={props.onCloseEvent} />
      </div>
    </DialogFrame>
  );
}
