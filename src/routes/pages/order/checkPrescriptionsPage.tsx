/**
 * Route "/checkPrescriptions" {"id", "fromType"}: one prescription's picture, full screen; a long
 * press offers to save it to the phone's photo gallery. `fromType` 0 (or none) means "id" is a
 * consultation's identifier, any other value a prescription's.
 */
import { useEffect, useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useLatest } from '@/common/hooks/useLatest';
import { ApiRequest } from '@/common/apiRequest';
import { showToast } from '@/common/toast';
import { LogUtil } from '@/common/utils/logUtil';
import { ZWTColors } from '@/common/colorTable';
import { isJsonNumber, isJsonObject, numValue } from '@/models/json';
import { PhotoGallery } from '@/platform/photoGallery';
import { TitleBar } from '@/routes/components/titleBar';
import type { PageProps } from '@/navigation/navigator';
import { showOrderDialog } from './orderDialog';

export type CheckPrescriptionsArgument = { id?: unknown; fromType?: unknown } | null | undefined;

const LONG_PRESS_MS = 500;

/** The bytes of a Blob in standard Base64. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

const isHttpUrl = (url: string) => {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
};

/** Whether a save runs: a second one is ignored until it ends. */
let saving = false;

/** Saves the picture at `url` to the gallery and says how it went. */
export async function saveImage(url: string | null | undefined): Promise<void> {
  if (saving) return;
  if (url == null || url === '') {
    showToast('保存失败，图片不存在！');
    return;
  }
  saving = true;
  try {
    let granted = (await PhotoGallery.checkPermission()).granted;
    if (!granted) granted = (await PhotoGallery.requestPermission()).granted;
    if (!granted) {
      showToast('无法存储图片，请先授权！');
      return;
    }
    if (!isHttpUrl(url)) throw new Error('not an http(s) picture');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const data = await base64Of(await response.blob());
    const saved = (await PhotoGallery.saveImage({ data })).value;
    showToast(saved === '' ? '保存失败' : '保存成功！');
  } catch (e) {
    LogUtil.print(e instanceof Error ? e.message : String(e));
    showToast('保存失败');
  } finally {
    saving = false;
  }
}

async function askToSave(url: string): Promise<void> {
  const choice = await showOrderDialog({
    content: '是否保存图片到相册？',
    actions: [
      { key: 'cancel', text: '取消' },
      { key: 'ok', text: '确定' },
    ],
    closeOnMaskClick: false,
  });
  if (choice === 'ok') void saveImage(url);
}

export function CheckPrescriptions({ argument }: PageProps<CheckPrescriptionsArgument>) {
  const [params] = useState(() => {
    const a = isJsonObject(argument) ? argument : {};
    const from = a.fromType;
    return {
      id: a.id == null ? '' : String(a.id),
      fromType: isJsonNumber(from) ? Math.trunc(numValue(from)) : 0,
    };
  });
  const [prescriptionImage, setPrescriptionImage] = useState('');
  const [loaded, setLoaded] = useState(false);
  const imageRef = useLatest(prescriptionImage);
  const press = useRef<ReturnType<typeof setTimeout>>(undefined);
  const dialogOpen = useRef(false);
  // Loads when the page opens, not after the base's delay.
  const base = useBaseState();

  useEffect(() => {
    let live = true;
    base.showLoading();
    void new ApiRequest()
      .viewMedicinesPrescribe(params.id, params.fromType)
      .then((answer) => {
        if (!live) return;
        const image = answer?.inquiryPrescription?.prescriptionImage;
        if (image != null) setPrescriptionImage(image);
      })
      // Every showLoading is ended (the overlay counts them); after the page has gone this does nothing.
      .finally(() => base.hideLoading());
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDialog = () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void askToSave(imageRef.current).finally(() => (dialogOpen.current = false));
  };
  const startPress = () => {
    clearTimeout(press.current);
    press.current = setTimeout(openDialog, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(press.current);
  useEffect(() => () => clearTimeout(press.current), []);

  return (
    <BasePage base={base}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZWTColors.color_bg }}
      >
        <TitleBar title="处方单" />
        <div
          data-testid="prescription-body"
          style={{ flex: 1, minHeight: 0, padding: 10, boxSizing: 'border-box', userSelect: 'none' }}
          onTouchStart={startPress}
          onTouchEnd={endPress}
          onTouchMove={endPress}
          onTouchCancel={endPress}
          onMouseDown={startPress}
          onMouseUp={endPress}
          onMouseLeave={endPress}
          onContextMenu={(e) => {
            // A long press in a browser ends in the context menu: it opens the dialog instead.
            e.preventDefault();
            endPress();
            openDialog();
          }}
        >
          {prescriptionImage !== '' && (
            <img
              src={prescriptionImage}
              alt="处方单"
              draggable={false}
              onLoad={() => setLoaded(true)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'contain',
                opacity: loaded ? 1 : 0,
                transition: 'opacity 300ms',
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
    </BasePage>
  );
}
