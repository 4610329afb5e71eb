import {
  isJsonMap,
  readDecimal,
  readInt,
  readIntOrNone,
  readMapLenient,
  readText,
  readTextOrNone,
  readTrueOnly,
  type JsonMap,
} from '../core/json/json-readers';

const DOCUMENT_KEYS = ['nid_front', 'nid_back', 'birth_cert', 'qualification'] as const;

/** The signed-in student, as the sign-in, "/me", dashboard and profile replies send it. */
export class Student {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly firstName: string,
    readonly stayName: string,
    readonly fullName: string,
    readonly nationalId: string | undefined,
    readonly stage: number,
    readonly section: number,
    readonly governorate: number | undefined,
    readonly center: number | undefined,
    readonly stayAdrs: string | undefined,
    readonly studentPhone: string | undefined,
    readonly parentPhone: string | undefined,
    readonly gender: number | undefined,
    readonly birthDay: string | undefined,
    readonly platUser: string | undefined,
    readonly setNum: string | undefined,
    readonly status: number,
    readonly stuPhoto: string | undefined,
    readonly photoUrl: string | undefined,
    readonly publicPhotoUrl: string | undefined,
    readonly paidFees: number,
    readonly stayFees: number,
    readonly totalFees: number,
    readonly isPhotoPublic: number,
    readonly pendingPhotoUrl: string | undefined,
    readonly hasPendingPhoto: boolean,
    /** The four document pictures; empty when the server sent no documents object. */
    readonly documents: Readonly<Record<string, string | undefined>>,
    /** The picture under review per document kind, for the kinds that have one. */
    readonly pendingDocuments: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: JsonMap): Student {
    return new Student(
      readInt(json.id),
      readText(json.code),
      readText(json.first_name),
      readText(json.stay_name),
      readText(json.full_name),
      readTextOrNone(json.national_id),
      readInt(json.stage),
      readInt(json.section),
      readIntOrNone(json.governorate),
      readIntOrNone(json.center),
      readTextOrNone(json.stay_adrs),
      readTextOrNone(json.student_phone),
      readTextOrNone(json.parent_phone),
      readIntOrNone(json.gender),
      readTextOrNone(json.birth_day),
      readTextOrNone(json.plat_user),
      readTextOrNone(json.set_num),
      readInt(json.status),
      readTextOrNone(json.stu_photo),
      readTextOrNone(json.photo_url),
      readTextOrNone(json.public_photo_url),
      readDecimal(json.paid_fees),
      readDecimal(json.stay_fees),
      readDecimal(json.total_fees),
      readInt(json.is_photo_public),
      readTextOrNone(json.pending_photo_url),
      readTrueOnly(json.has_pending_photo),
      readDocuments(json.documents),
      readPendingDocuments(json.pending_documents),
    );
  }

  copyWith({ isPhotoPublic }: { isPhotoPublic: number }): Student {
    return Object.assign(Object.create(Student.prototype) as Student, this, { isPhotoPublic });
  }
}

/** A pending entry counts only when it is an object that names its "url" as a non-empty text; anything else is left out. */
function readPendingDocuments(value: unknown): Record<string, string> {
  return Object.fromEntries(
    Object.entries(readMapLenient(value)).flatMap(([key, entry]) => {
      const url = isJsonMap(entry) ? entry.url : undefined;
      return typeof url === 'string' && url !== '' ? [[key, url]] : [];
    }),
  );
}

function readDocuments(value: unknown): Record<string, string | undefined> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(DOCUMENT_KEYS.map((key) => [key, readTextOrNone(value[key])]));
}
