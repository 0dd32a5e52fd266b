/**
 * The online consultations of one order confirmation: one for each patient and medicine list,
 * created on the server once. They belong to the confirmation, not to the prescription page: a
 * page opened again hands the same consultation to the waiting room, never creates a second.
 * They end with the confirmation.
 *
 * A creation whose answer was lost may have happened (`WriteOnce`): before the consultation is
 * created again it is looked for among the user's consultations, the newest first, as one of this
 * patient that was not there before the creation went out. One found there exists, but without
 * what the waiting room needs: it is shown in the user's consultation records. So is one whose
 * code-0 answer lacks the waiting room's values: it was created all the same.
 */
import { ACCEPTED_UNREADABLE, ApiRequest } from '@/common/apiRequest';
import { NOT_THERE, OUTCOME_UNKNOWN, WriteOnce, type Unknown } from '@/common/writeOnce';
import type { CreatedInquiry } from '@/models/createdInquiry';
import { numText, type JsonNumber } from '@/models/json';

/** What the chat module's waiting room needs of a consultation. */
export interface WaitingRoom {
  patientGuid: string;
  roomNumber: string;
  inquiryId: string;
}

/** The consultation exists, to be found only in the user's consultation records. */
export const LISTED = 'listed';

/**
 * What a creation comes to: the waiting room, a consultation listed only, a first answer with only
 * some of the waiting room's values (listed from then on), or nothing (the client or the server
 * has said why).
 */
export type Created = WaitingRoom | typeof LISTED | 'incomplete' | null;

/** The server calls a consultation needs. */
export interface ConsultationApi {
  create(
    body: Record<string, unknown>,
  ): Promise<CreatedInquiry | typeof ACCEPTED_UNREADABLE | null | Unknown>;
  /** The guid and patient name of the user's newest consultations; null without an answer. */
  newest(): Promise<{ guid: string | null; patientName: string | null }[] | null>;
}

const NEWEST_PAGE_SIZE = 10;

export function appConsultationApi(): ConsultationApi {
  return {
    create: (body) => new ApiRequest().submitPrescriptionInformation(body),
    newest: async () => {
      const page = await new ApiRequest().requestInquiryListData(1, NEWEST_PAGE_SIZE);
      return page && page.list.map((r) => ({ guid: r.inquiryGuid, patientName: r.patientName }));
    },
  };
}

function waitingRoomOf(inquiry: CreatedInquiry): WaitingRoom | null {
  const { patientGuid, roomNumber, inquiryReportGuid: inquiryId } = inquiry;
  return patientGuid && roomNumber && inquiryId ? { patientGuid, roomNumber, inquiryId } : null;
}

/** The consultation of one patient and medicine list. */
export class Consultation {
  /** What the waiting room needs, once the server created it and said so. */
  room: WaitingRoom | null = null;
  /**
   * Created, but there is no room to hand over: a lost answer found in the list, or a code-0
   * answer without the room's values.
   */
  listed = false;
  private readonly creation = new WriteOnce<CreatedInquiry | typeof ACCEPTED_UNREADABLE | typeof LISTED>();
  /** The consultations listed before the first creation went out. */
  private before: Set<string> | null = null;

  constructor(
    private readonly patientName: string | null = null,
    private readonly api: ConsultationApi = appConsultationApi(),
  ) {}

  /** Creates the consultation with `body` unless it exists or may exist. */
  async create(body: Record<string, unknown>): Promise<Created> {
    if (this.room) return this.room;
    if (this.listed) return LISTED;
    // Without what was there before, a consultation after a lost answer could not be told apart.
    this.before ??= await this.guids();
    if (!this.before) return null;
    const answer = await this.creation.send(
      'consultation',
      () => this.api.create(body),
      () => this.lookUp(),
    );
    if (answer === LISTED) {
      this.listed = true;
      return LISTED;
    }
    if (!answer) return null;
    this.room = answer === ACCEPTED_UNREADABLE ? null : waitingRoomOf(answer);
    if (this.room) return this.room;
    // Code 0 created it, room or not: it is never created again.
    this.listed = true;
    return answer === ACCEPTED_UNREADABLE ? LISTED : 'incomplete';
  }

  private async guids(): Promise<Set<string> | null> {
    const rows = await this.api.newest();
    return rows && new Set(rows.flatMap((r) => (r.guid ? [r.guid] : [])));
  }

  private async lookUp(): Promise<typeof LISTED | typeof NOT_THERE | Unknown> {
    const rows = await this.api.newest();
    if (!rows) return OUTCOME_UNKNOWN;
    const before = this.before ?? new Set<string>();
    const made = rows.some(
      (r) =>
        r.guid != null &&
        !before.has(r.guid) &&
        (this.patientName == null || r.patientName === this.patientName),
    );
    return made ? LISTED : NOT_THERE;
  }
}

/** The consultations of one confirmation, by patient and medicine list. */
export class Consultations {
  private readonly kept = new Map<string, Consultation>();

  constructor(private readonly api: ConsultationApi = appConsultationApi()) {}

  of(patientId: JsonNumber, patientName: string | null, medicinesList: unknown): Consultation {
    const key = `${numText(patientId)} ${JSON.stringify(medicinesList)}`;
    let consultation = this.kept.get(key);
    if (!consultation) {
      consultation = new Consultation(patientName, this.api);
      this.kept.set(key, consultation);
    }
    return consultation;
  }
}
