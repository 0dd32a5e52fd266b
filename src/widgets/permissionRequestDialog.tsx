/*
 * Lists the permissions the app needs inside a `DialogFrame` and leaves the next step to the
 * caller. The button only calls `onCloseEvent`; nothing here opens the settings or hides the
 * dialog, so the caller does both and controls `visible`.
 */
import { ImageUtil } from '../common/imageUtil';
import { ZWTColors } from '../common/colorTable';
import { DialogFrame, RoundButton } from './dialogFrame';

export interface PermissionRequestDialogProps {
  /**
   * Left out, the dialog shows, by the default of `DialogFrame`.
   */
  visible?: boolean;
  /** Accepted for its one caller; the location row always shows. */
  isShowLocation?: boolean;
  /**
   * The camera row needs exactly true; left out, only the location row appears.
   */
  isShowCamera?: boolean;
  /** "去开通" */
  onCloseEvent?: () => void;
}

/**
 * The icon's `alt` is empty because the title beside it already says what the row is about.
 */
function PermissionRow({ icon, title, text }: { icon: string; title: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 20 }}>
      <img alt="" src={ImageUtil.asset(icon)} width={44} height={44} />
      <div style={{ marginLeft: 12 }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: ZWTColors.color_333 }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 13, color: ZWTColors.color_666 }}>{text}</div>
      </div>
    </div>
  );
}

/** Why the app needs a permission, with the way to the app's settings. */
export function PermissionRequestDialog(props: PermissionRequestDialogProps) {
  // `cardStyle` is spread over the card's defaults, and the padding counts inside its width: on a
  // screen 375 wide the card is 325 and its content, the full-width button included, 285.
  return (
    <DialogFrame visible={props.visible} label="需要开通权限" cardStyle={{ padding: 20, textAlign: 'left' }}>
      <div style={{ fontSize: 27, fontWeight: 600, color: ZWTColors.color_333 }}>需要开通权限</div>
      <div style={{ marginTop: 8, fontSize: 13, color: ZWTColors.color_666 }}>
        为了您能正常使用Pelomi，需要以下权限
      </div>
      <PermissionRow
        icon="images/home_permission_request_icon.png"
        title="定位信息"
        text="根据位置信息，为您提供附近店铺"
      />
      {props.isShowCamera === true && (
        <PermissionRow
          icon="images/home_permission_request_camera_icon.png"
          title="使用相机"
          text="开启相机权限，进行人脸识别验证"
        />
      )}
      <RoundButton
        text="去开通"
        color={ZWTColors.themeColor}
        onClick={props.onCloseEvent}
        style={{ width: '100%', marginTop: 30 }}
      />
    </DialogFrame>
  );
}
