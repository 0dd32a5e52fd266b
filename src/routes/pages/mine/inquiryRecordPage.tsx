/**
 * Route "/inquiryRecord" (login-guarded): the user's inquiry records, ten a page, refreshed by a
 * pull and continued as the end comes near. A tap on a record opens the chat with its doctor in
 * the native chat module.
 */
import { useCallback } from 'react';
import { BasePage, LoadingSpinner, useBaseState } from '@/base/baseState';
import { PagedList } from '@/base/pagedList';
import { useInFlight } from '@/base/useInFlight';
import { usePagedList } from '@/base/usePagedList';
import { IM } from '@/platform/im/bridge';
import { ApiRequest } from '@/common/apiRequest';
import { Global } from '@/common/global';
import { BuglyUtil } from '@/common/utils/buglyUtil';
import { numText } from '@/models/json';
import type { InquiryList } from '@/models/inquiryList';
import { TitleBar } from '@/routes/components/titleBar';
import { LoadFailedWidget, ViewStateEmptyWidget } from '@/routes/components/viewStateWidget';
import { doctorChatId, sexText } from './inquiryRecords';
import './inquiryRecordPage.css';

const PAGE_SIZE = 10;

/**
 * Ties the paged list to the chat opening. The list's status picks one of three bodies under a
 * title bar that stays, while taps on cards run through a separate in-flight guard, so loading
 * rows and opening a chat do not share state.
 */
export function InquiryRecordPage() {
  const base = useBaseState();
  const chat = useInFlight();
  // The empty dependency list keeps this the same function across renders, so the paging hook is
  // not handed a new loader on each redraw. The signal is passed on so that a request can be
  // cancelled.
  const load = useCallback(
    (pageNum: number, pageSize: number, signal: AbortSignal) =>
      new ApiRequest().requestInquiryListData(pageNum, pageSize, { signal }),
    [],
  );
  const paged = usePagedList<InquiryList>(load, {
    paging: { flag: 'isLastPage' },
    pageSize: PAGE_SIZE,
  });

  /**
   * Logs in to the chat with the user's own credentials, then opens the record's chat; the back
   * leaves meanwhile, and then no chat opens.
   */
  const openChat = (record: InquiryList) =>
    void chat.read(async (signal) => {
      // Everything the chat needs is checked before any native call. A record without a doctor,
      // one with a missing or empty guid, or a user who has logged out meanwhile ends here
      // silently, without a loading display.
      const doctorId = doctorChatId(record.thirdDcotorId);
      const inquiryId = record.inquiryGuid;
      if (doctorId === null || !inquiryId || !Global.user) return;
      // Not awaited: a failure is reported but neither delays nor prevents the login that follows.
      IM.configNativeRequestHeader().catch((e: unknown) => BuglyUtil.reportError(e));
      const loggedIn = await IM.loginIM({ show: base.showLoading, hide: base.hideLoading, signal });
      // The signal is checked again because the page may have been left while the login was
      // pending. Any login answer other than true opens no chat.
      if (loggedIn === true && !signal.aborted) await IM.toChatPage({ easeMoDoctorId: doctorId, inquiryId });
    });

  let body;
  if (paged.status === 'loading') {
    body = (
      <div className="inquiry-waiting">
        <LoadingSpinner />
      </div>
    );
  } else if (paged.status === 'empty') {
    // No records: no pull to refresh either.
    body = (
      <div className="inquiry-empty">
        <ViewStateEmptyWidget message="暂无问诊记录 " hideButton />
      </div>
    );
  } else {
    // Takes every status other than loading and empty, a failed load included, so the list is
    // given its own failed view, whose retry refreshes. A record without a guid is keyed by its
    // position, such as row-3, to keep React's keys distinct.
    body = (
      <PagedList
        className="inquiry-list"
        paged={paged}
        fullTexts
        tightHeadTime
        itemKey={(r, i) => r.inquiryGuid ?? `row-${i}`}
        empty={<ViewStateEmptyWidget message="暂无问诊记录 " hideButton />}
        failed={<LoadFailedWidget onRetry={() => void paged.refresh()} />}
        renderItem={(r) => <InquiryCard record={r} onTap={() => openChat(r)} />}
      />
    );
  }

  return (
    <BasePage base={base} className="inquiry-page">
      <TitleBar title="购药问诊记录" />
      {body}
    </BasePage>
  );
}

/**
 * The whole card is one button, so a tap anywhere on it counts. It is tappable even without a
 * doctor; openChat is what ignores that tap. Missing fields read as empty text, and the age is
 * compared with null, so an age of 0 is not taken for a missing one.
 */
function InquiryCard({ record, onTap }: { record: InquiryList; onTap: () => void }) {
  return (
    <button type="button" className="inquiry-card" onClick={onTap}>
      <div className="inquiry-line inquiry-line-head">
        <span className="inquiry-patient">
          <span className="inquiry-name">{record.patientName ?? ''}</span>
          <span className="inquiry-sex">{sexText(record.patientSex)}</span>
          <span className="inquiry-age">{record.patientAge == null ? '' : numText(record.patientAge)}</span>
        </span>
        <span className="inquiry-status">{record.inquiryStatus ?? ''}</span>
      </div>
      <div className="inquiry-line">
        <span className="inquiry-label">诊断结果：</span>
        <span className="inquiry-diagnosis">{record.diagnosis ?? ''}</span>
      </div>
      <div className="inquiry-line">
        <span className="inquiry-label">医生信息:</span>
        <span>{record.physicianName ?? ''}</span>
      </div>
      <div className="inquiry-line">
        <span className="inquiry-label">问诊时间:</span>
        <span>{record.inquiryReportTime ?? ''}</span>
      </div>
    </button>
  );
}
