import { ZWTColors } from '../common/zwtColors';
import { DialogFrame } from './dialogFrame';

export interface HandPositionDialogProps {
  visible?: boolean;
  /** "切到武汉市" */
  onCloseEvent?: () => void;
}

/** Locating the phone failed; the one served city stands in. */
export function HandPositionDialog(props: HandPositionDialogProps) {
  return (
    <DialogFrame visible={props.visible} label="定位失败">
      <div
        style={{
          padding: '25px 20px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 500,
          color: ZWTColors.color_333,
        }}
      >
        定位失败,切换到武汉市
      </div>
      <div style={{ height: 1, background: '#E5E5E5' }} />
      <div
        role="button"
        tabIndex={0}
        onClick={props.onCloseEvent}
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontSize: 18,
          color: ZWTColors.themeColor,
        }}
      >
        切到武汉市
      </div>
    </DialogFrame>
  );
}
