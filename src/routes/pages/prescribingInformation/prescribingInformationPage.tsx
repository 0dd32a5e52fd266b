/**
 * "/prescribingInformation": the prescription for the order's prescription medicines, by an online
 * consultation ("在线获取处方": diagnoses, symptoms, two safety questions, then the native waiting
 * room) or by a picture of a paper prescription ("上传处方", uploaded at once).
 *
 * The picture list is the confirmation page's own and is changed in place, so every upload and
 * deletion reaches it however this page is left; "提交" pops it. The consultation is the
 * confirmation's (`Consultation`, one per order and patient), so it is created once: after a
 * refused chat login, a failed chat module or a return to this page a retry only repeats the
 * hand-over; after a lost answer it is looked for before anything is created again. A code-0
 * answer without the waiting room's values still created it: it is never created again, and the
 * user is sent to the consultation records.
 * When the waiting room answers with a value the page closes with no result.
 */
import { Popup, TextArea } from 'antd-mobile';
import { AddOutline, CheckCircleFill, CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLimitedText } from '@/base/useLimitedText';
import { useInFlight } from '@/base/useInFlight';
import { IM } from '@/platform/im/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { showToast } from '@/common/toast';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { ZWTColors } from '@/common/colorTable';
import type { DiagnosticsHot } from '@/models/diagnosticsHot';
import { Navigator, useBackHandler, type PageProps } from '@/navigation/navigator';
import { AppSettings } from '@/platform/appSettings';
import { pickImage, requestImagePermission, type ImageSource } from '@/platform/imagePicker';
import { TipsDialog } from '@/widgets/tipsDialog';
import { TitleBar } from '@/routes/components/titleBar';
import { Consultation, LISTED, type WaitingRoom } from '@/trade/checkout/consultations';
import { inquiryBody, inquiryEnabled, type PrescribingArgument } from './prescriptionRules';
import { SharedList } from './sharedList';
import './prescribing.css';

export const SYMPTOM_MAX_LENGTH = 50;
const IMAGE_QUALITY = 20;
const PHOTO_OPTIONS = ['拍照', '从手机相册选择', '取消'] as const;
const SOURCES: readonly ImageSource[] = ['camera', 'photos'];

function blur() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function report(e: unknown) {
  BuglyUtil.reportError(e);
}

/** A created consultation without a room to hand over (its answer lost or without the room's values). */
export const LISTED_MESSAGE = '问诊已创建，请在“购药问诊记录”中查看';

export function PrescribingInformationPage({ argument }: PageProps<PrescribingArgument>) {
  const base = useBaseState();
  const [imagesList] = useState(() => new SharedList<string>(argument?.imagesList));
  // The diagnosis page edits this list in place; a list it pops takes its place.
  const [chosen, setChosen] = useState<DiagnosticsHot[]>(() => []);
  const [uploadTab, setUploadTab] = useState(false);
  const [symptom, setSymptom] = useState('');
  const symptomField = useLimitedText(symptom, setSymptom, SYMPTOM_MAX_LENGTH);
  const [hasAdverseReaction, setHasAdverseReaction] = useState(false);
  const [hasHistoryAllergy, setHasHistoryAllergy] = useState(false);
  const [adviceShown, setAdviceShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [permissionShown, setPermissionShown] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const consultation = useInFlight();
  const picking = useInFlight();
  // Opened without one (no patient chosen), the page keeps its own.
  const [consultationOf] = useState(() => argument?.consultation ?? new Consultation());
  const handedOver = useRef(false);

  const definiteDiagnosisIdList = chosen.flatMap((d) => (d.diagnosticCooe ? [d.diagnosticCooe] : []));
  const submitEnabled = inquiryEnabled(definiteDiagnosisIdList, symptom);

  useBackHandler(() => {
    if (preview !== null) {
      setPreview(null);
      return true;
    }
    if (sheetShown) {
      setSheetShown(false);
      return true;
    }
    return false;
  });

  const chooseDiagnoses = async () => {
    blur();
    const popped = await Navigator.pushNamed('/diagnosisDsease', chosen);
    if (Array.isArray(popped)) setChosen(popped as DiagnosticsHot[]);
    // Also when nothing came back: the list may have changed in place.
    redraw();
  };

  const answer = (set: (v: boolean) => void, value: boolean) => {
    blur();
    set(value);
  };

  /** Hands the created consultation to the chat module's waiting room. */
  const toWaitDoctorPage = async ({ patientGuid, roomNumber, inquiryId }: WaitingRoom) => {
    IM.configNativeRequestHeader().catch(report);
    let loggedIn = false;
    try {
      loggedIn = (await IM.loginIM({ show: base.showLoading, hide: base.hideLoading })) === true;
    } catch (e) {
      report(e);
    }
    if (!loggedIn) {
      showToast('登录聊天服务器失败');
      return;
    }
    base.showLoading();
    let room: unknown;
    try {
      room = await IM.toWaitDoctorPage({ patientGuid, roomNumber, inquiryId });
    } catch (e) {
      // The chat module failed before the waiting room opened: the hand-over may be tried again.
      report(e);
      return;
    } finally {
      base.hideLoading();
    }
    handedOver.current = true;
    if (room != null && base.mounted()) Navigator.pop();
  };

  const consult = async (body: Record<string, unknown>) => {
    // The waiting room has the consultation: nothing more goes out from this page.
    if (handedOver.current) return;
    base.showLoading();
    let created;
    try {
      created = await consultationOf.create(body);
    } finally {
      base.hideLoading();
    }
    if (!created || !base.mounted()) return;
    if (created === LISTED) {
      showToast(LISTED_MESSAGE);
      return;
    }
    if (created === 'incomplete') {
      showToast('跳转到等待接诊页--参数错误');
      return;
    }
    await toWaitDoctorPage(created);
  };

  const freeConsultation = () => {
    if (!submitEnabled) return;
    blur();
    if (symptom.trim() === '') {
      showToast('请输入症状描述');
      return;
    }
    if (hasAdverseReaction || hasHistoryAllergy) {
      setAdviceShown(true);
      return;
    }
    const body = inquiryBody(argument, definiteDiagnosisIdList, symptom);
    void consultation.run(() => consult(body));
  };

  const getImage = async (source: ImageSource) => {
    setSheetShown(false);
    let picked;
    try {
      picked = await pickImage(source, IMAGE_QUALITY);
    } catch (e) {
      report(e);
      return;
    }
    if (!picked || !base.mounted()) return;
    base.showLoading();
    let uploaded;
    try {
      uploaded = await new ApiRequest().uploadImg(picked);
    } finally {
      base.hideLoading();
    }
    if (!uploaded || !base.mounted()) return;
    showToast('上传成功');
    imagesList.push(uploaded.path);
    redraw();
  };

  const tapPhotoOption = (index: number) => {
    if (index >= SOURCES.length) {
      setSheetShown(false);
      return;
    }
    const source = SOURCES[index];
    void picking.run(async () => {
      let granted = false;
      try {
        granted = await requestImagePermission(source);
      } catch (e) {
        report(e);
      }
      if (!granted) {
        setPermissionShown(true);
        return;
      }
      await getImage(source);
    });
  };

  const deleteImage = (index: number) => {
    imagesList.removeAt(index);
    redraw();
  };

  const online = (
    <>
      <div className="rx-card">
        <button type="button" className="rx-row" onClick={() => void chooseDiagnoses()}>
          <span>线下确诊疾病名称</span>
          <RightOutline fontSize={14} color={ZWTColors.color_999} />
        </button>
        <div className="rx-rule" />
        <div className="rx-label">症状描述</div>
        <TextArea
          className="rx-symptom"
          {...symptomField.antd}
          placeholder="请描述您现在的主要症状，如“头疼三天”"
          autoSize={{ minRows: 2, maxRows: 5 }}
          enterKeyHint="done"
        />
        <div className="rx-rule" />
        <Question
          title="服用该药品是否有不良反应"
          value={hasAdverseReaction}
          onChange={(v) => answer(setHasAdverseReaction, v)}
        />
        <Question
          title="是否有过敏史"
          value={hasHistoryAllergy}
          onChange={(v) => answer(setHasHistoryAllergy, v)}
        />
      </div>
      <div className="rx-space" />
      <button
        type="button"
        className={submitEnabled ? 'rx-bottom-button rx-on' : 'rx-bottom-button'}
        aria-disabled={!submitEnabled}
        onClick={freeConsultation}
      >
        免费问诊
      </button>
    </>
  );

  const upload = (
    <>
      <div className="rx-card rx-upload">
        <div className="rx-upload-title">请上传医生开具的处方单</div>
        <div className="rx-upload-sub">线下就诊的历史处方</div>
        <div className="rx-grid">
          {imagesList.length === 0 ? (
            <button type="button" className="rx-cell rx-add" onClick={() => setSheetShown(true)}>
              <AddOutline fontSize={24} color={ZWTColors.color_999} />
              <span>点击上传</span>
            </button>
          ) : (
            // Every picture is shown, since every one is submitted with the order.
            imagesList.items.map((path, i) => (
              <div className="rx-cell" key={`${i}-${path}`}>
                <button
                  type="button"
                  className="rx-picture"
                  aria-label="查看处方"
                  onClick={() => setPreview(path)}
                >
                  <img src={path} alt="处方" />
                </button>
                <button
                  type="button"
                  className="rx-delete"
                  aria-label="删除处方"
                  onClick={() => deleteImage(i)}
                >
                  <CloseCircleFill fontSize={18} color="#FF4D4F" />
                </button>
              </div>
            ))
          )}
        </div>
      </div>
      <p className="rx-note">
        由药店直接为您提供药学服务，此订单中含有处方药、医保药，如处方不合规，药店有权拒绝本订单
      </p>
      <div className="rx-space" />
      <button
        type="button"
        className={imagesList.length > 0 ? 'rx-bottom-button rx-on' : 'rx-bottom-button'}
        aria-disabled={imagesList.length === 0}
        onClick={() => {
          if (imagesList.length > 0) Navigator.pop(imagesList.items);
        }}
      >
        提交
      </button>
    </>
  );

  return (
    <BasePage base={base} className="rx-page">
      <TitleBar title="处方信息" />
      <div className="rx-scroll">
        <div className="rx-tabs" role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={!uploadTab}
            className={uploadTab ? 'rx-tab' : 'rx-tab rx-tab-on'}
            onClick={() => setUploadTab(false)}
          >
            在线获取处方
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={uploadTab}
            className={uploadTab ? 'rx-tab rx-tab-on' : 'rx-tab'}
            onClick={() => setUploadTab(true)}
          >
            上传处方
          </button>
        </div>
        {uploadTab ? upload : online}
      </div>
      <Popup
        visible={sheetShown}
        onMaskClick={() => setSheetShown(false)}
        getContainer={null}
        destroyOnClose
        bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}
      >
        <div role="dialog" aria-label="选择图片" className="rx-sheet">
          {PHOTO_OPTIONS.map((text, i) => (
            <button type="button" key={text} onClick={() => tapPhotoOption(i)}>
              {text}
            </button>
          ))}
        </div>
      </Popup>
      <TipsDialog
        visible={adviceShown}
        title=""
        content="为了您的用药安全，建议您到线下医院问诊"
        leftBtn=""
        rightBtn="我知道了"
        onCloseEvent={() => setAdviceShown(false)}
      />
      <TipsDialog
        visible={permissionShown}
        title=""
        content="需要开启您的相册和相机权限，请到“应用信息->权限”中授权！"
        leftBtn=""
        rightBtn="确定"
        onCloseEvent={() => {
          setPermissionShown(false);
          AppSettings.open().catch(report);
        }}
      />
      {preview !== null && (
        <div className="rx-viewer" role="dialog" aria-label="处方图片">
          <button type="button" aria-label="关闭图片" onClick={() => setPreview(null)}>
            <img src={preview} alt="处方" />
          </button>
        </div>
      )}
    </BasePage>
  );
}

function Question({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <div className="rx-question" role="radiogroup" aria-label={title}>
      <div className="rx-question-title">{title}</div>
      <div className="rx-options">
        {[false, true].map((v) => (
          <button
            key={String(v)}
            type="button"
            role="radio"
            aria-checked={value === v}
            onClick={() => onChange(v)}
          >
            {value === v ? (
              <CheckCircleFill fontSize={18} color={ZWTColors.themeColor} />
            ) : (
              <span className="rx-radio-off" />
            )}
            {v ? '有' : '无'}
          </button>
        ))}
      </div>
    </div>
  );
}
