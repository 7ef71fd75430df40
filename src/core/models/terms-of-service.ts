/** The terms of service as the service sends them; every field may be absent. */
export class TermsOfService {
  id?: number;
  title?: string;
  /** HTML text. */
  body?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: string;
  type?: string;

  /** Never throws: a wrong type or a null gives the absent field. */
  static fromJson(json: Record<string, unknown>): TermsOfService {
    const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined);
    const terms = new TermsOfService();
    const id = json.id;
    if (typeof id === 'number' && Number.isInteger(id)) terms.id = id;
    else if (typeof id === 'string' && /^-?[0-9]+$/.test(id.trim())) terms.id = Number(id.trim());
    terms.title = text(json.title);
    terms.body = text(json.body);
    terms.created_at = text(json.created_at);
    terms.updated_at = text(json.updated_at);
    terms.deleted_at = text(json.deleted_at);
    terms.type = text(json.type);
    return terms;
  }
}
