/**
 * "/patientManagement" ("患者管理"): the account's patients. A tap on a row pops that patient for
 * the order; the edit icon opens the editor; a swipe offers "删除", refused for the patient chosen
 * on the order. At most 10 patients: adding waits until the list has loaded, since the limit
 * cannot be checked before. The list loads again after every return from the editor and every
 * deletion; a patient whose deletion the server confirmed stays off the list whatever a reload
 * brings (none, or one read before the deletion), so it can never be chosen for the order. A
 * deletion whose answer was lost reloads the list: a patient no longer on it was deleted. While
 * that is not known (the reload failed too), the row is looked for again before it is chosen or
 * deleted.
 */
import { SwipeAction } from 'antd-mobile';
import { CheckCircleFill, DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { BasePage, useBaseState } from '@/base/baseState';
import { useInFlight } from '@/base/useInFlight';
import { useLatestRequest } from '@/base/useLatestRequest';
import { ApiRequest } from '@/common/apiRequest';
import { showToast } from '@/common/toast';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce } from '@/common/writeOnce';
import { ZWTColors } from '@/common/colorTable';
import { numEquals, numText, type JsonNumber } from '@/models/json';
import type { UserPatient } from '@/models/userPatient';
import { Navigator, type PageProps } from '@/navigation/navigator';
import { deletionRefusal, isOrderPatient } from '@/routes/components/orderPatient';
import { TitleBar } from '@/routes/components/titleBar';
import type { RouteArgs } from '@/routes/routeArgs';
import { MAX_PATIENTS, sexText } from './patientRules';
import './prescribing.css';

const LIMIT_MESSAGE = '每个账号最多可添加10个患者';

function idOf(row: UserPatient): string | null {
  return row.id == null ? null : numText(row.id);
}

export function PatientManagementPage({ argument }: PageProps<RouteArgs['/patientManagement'] | undefined>) {
  const chosenId = argument?.id;
  // null until a list has arrived: the limit cannot be checked before.
  const [patients, setPatients] = useState<UserPatient[] | null>(null);
  const latest = useLatestRequest();
  const deleting = useInFlight();
  const adding = useInFlight();
  const deleted = useRef(new Set<string>());
  const [deletions] = useState(() => new WriteOnce<true>());
  const withoutDeleted = (list: UserPatient[]) =>
    list.filter((row) => {
      const id = idOf(row);
      return id === null || !deleted.current.has(id);
    });

  /** Loads the list; answers it as it came (null when it did not), also when a newer load won. */
  const load = async (): Promise<UserPatient[] | null> => {
    const ticket = latest.begin();
    base.showLoading();
    let list: UserPatient[] | null;
    try {
      list = await new ApiRequest().selectUserPatientList({ signal: ticket.signal });
    } finally {
      base.hideLoading();
    }
    if (ticket.isLatest()) setPatients((shown) => (list ? withoutDeleted(list) : shown));
    return list;
  };

  /** The look after a lost deletion: the patient is gone from a reloaded list. */
  const gone = (id: JsonNumber) => async () => {
    const list = await load();
    if (!list) return OUTCOME_UNKNOWN;
    return list.some((row) => row.id != null && numEquals(row.id, id)) ? NOT_THERE : (true as const);
  };

  const forget = (id: string) => {
    deleted.current.add(id);
    setPatients((shown) => shown && withoutDeleted(shown));
  };

  /** A tap on a row: the patient for the order, once it is known to be there still. */
  const choose = async (row: UserPatient) => {
    const id = idOf(row);
    if (id !== null && deletions.unsure(id)) {
      const found = await deleting.run(() => deletions.findOut(id));
      if (found == null || !base.mounted()) return;
      if (found === true) {
        forget(id);
        return;
      }
    }
    // Outside the lock, which holds the page's back while it runs.
    Navigator.pop(row);
  };

  const base = useBaseState({
    initData: async () => {
      await load();
    },
  });

  const rows = patients ?? [];
  const canAdd = patients !== null && rows.length < MAX_PATIENTS;

  const edit = async (row: UserPatient) => {
    await Navigator.pushNamed('/patientInformation', row.id);
    if (base.mounted()) await load();
  };

  // Adding is written on the patient's page: here it only opens that page and reloads.
  const add = () =>
    void adding.read(async (signal) => {
      if (patients === null) {
        // The limit is unknown until the list has loaded: load it first.
        await load();
        return;
      }
      if (rows.length >= MAX_PATIENTS) {
        showToast(LIMIT_MESSAGE);
        return;
      }
      await Navigator.pushNamed('/patientInformation');
      if (!signal.aborted) await load();
    });

  const remove = (row: UserPatient) =>
    void deleting.run(async () => {
      const refusal = deletionRefusal(row, chosenId);
      if (refusal) {
        showToast(refusal);
        return;
      }
      const id = row.id;
      if (id == null) return;
      base.showLoading();
      let done: boolean | null;
      try {
        done = await deletions.send(
          numText(id),
          async () => (await new ApiRequest().deleteUserPatient(id)) || null,
          gone(id),
        );
      } finally {
        base.hideLoading();
      }
      if (!done || !base.mounted()) return;
      forget(numText(id));
      showToast('删除成功');
      await load();
    });

  return (
    <BasePage base={base} className="rx-page">
      <TitleBar title="患者管理" />
      <div className="rx-scroll">
        <ul className="pm-list">
          {rows.map((row, i) => (
            <li key={idOf(row) ?? `row-${i}`}>
              <SwipeAction
                closeOnAction
                rightActions={[
                  {
                    key: 'delete',
                    text: (
                      <span className="pm-delete">
                        <DeleteOutline fontSize={18} />
                        删除
                      </span>
                    ),
                    color: 'danger',
                    onClick: () => remove(row),
                  },
                ]}
              >
                <div className="pm-row">
                  <button type="button" className="pm-main" onClick={() => void choose(row)}>
                    <span className="pm-mark">
                      {isOrderPatient(row, chosenId) && (
                        <CheckCircleFill fontSize={18} color={ZWTColors.themeColor} aria-label="已选中" />
                      )}
                    </span>
                    <span className="pm-name">{row.patientName ?? ''}</span>
                    <span>{sexText(row.patientSex)}</span>
                    <span>{row.patientAge != null ? `${numText(row.patientAge)}岁` : ''}</span>
                  </button>
                  <button
                    type="button"
                    className="pm-edit"
                    aria-label={`编辑${row.patientName ?? ''}`}
                    onClick={() => void edit(row)}
                  >
                    <EditSOutline fontSize={18} color={ZWTColors.color_666} />
                  </button>
                </div>
              </SwipeAction>
            </li>
          ))}
        </ul>
        <p className="pm-note">{LIMIT_MESSAGE}</p>
      </div>
      <button
        type="button"
        className={canAdd ? 'rx-bottom-button rx-round rx-on' : 'rx-bottom-button rx-round'}
        onClick={add}
      >
        添加患者信息
      </button>
    </BasePage>
  );
}
