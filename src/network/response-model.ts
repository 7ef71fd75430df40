export const FAILURE_MSG = 'Алдаа гарлаа';

/** The envelope of every form POST reply. Only `status === true` is success. */
export class ResponseModel {
  status?: boolean = false;
  msg?: string = '';
  data?: unknown;
  contentId?: unknown;

  /** Reads a reply object; a key the reply lacks leaves its field absent (no status counts as failure). */
  static fromJson(json: Record<string, unknown>): ResponseModel {
    const r = new ResponseModel();
    r.status = json.status as boolean | undefined;
    r.msg = json.msg as string | undefined;
    r.data = json.data;
    r.contentId = json.content_id;
    return r;
  }

  static failure(msg: string = FAILURE_MSG): ResponseModel {
    const r = new ResponseModel();
    r.status = false;
    r.msg = msg;
    r.data = undefined;
    r.contentId = undefined;
    return r;
  }

  /** The message to show, with the standard failure text when the service sent none. */
  get message(): string {
    return this.msg ?? FAILURE_MSG;
  }
}
