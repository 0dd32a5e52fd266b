/*
 * Tells the user that locating failed and offers one button that hands over to the caller. It
 * keeps no state: `DialogFrame` holds the back press and ignores outside taps, so the dialog stays
 * until the caller sets `visible` to false, normally from `onCloseEvent`.
 */
import { ZWTColors } from '../common/colorTable';
import { DialogFrame, DialogRule, DialogTextButton } from './dialogFrame';

export interface HandPositionDialogProps {
  /**
   * Left out, it counts as shown, because `DialogFrame` defaults it to true.
   */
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
      <DialogRule />
      <DialogTextButton text="切到武汉市" color={ZWTColors.themeColor} onClick={props.onCloseEvent} />
    </DialogFrame>
  );
}
