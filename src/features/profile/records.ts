import { int, text, type Json } from '../../core/json-read';

/** The keys of the service's contact record, in the order the record is read and written. */
export const CONTACT_KEYS = [
  'id',
  'address',
  'email',
  'phone',
  'fax',
  'location',
  'web',
  'facebook',
  'twitter',
  'pinterest',
  'google',
  'instagram',
  'facebook_pixel',
  'slogan',
  'home_intro_text',
  'home_manai_sand',
  'home_setguul',
  'home_event_text',
  'home_partner_text',
  'membership_header_text',
  'membership_small_text',
  'about_pubralvo_text',
  'about_ralvomn_text',
  'about_alsiin_haraa',
  'about_erhem_zorilgo',
  'home_intro_big',
  'register_title',
  'register_text',
  'login_title',
  'login_text',
  'location_pic',
] as const;

type ContactTextKey = Exclude<(typeof CONTACT_KEYS)[number], 'id'>;

/**
 * The service's contact and about record. The support page shows the phone, e-mail, address and social
 * links; the other texts belong to the service's web pages and are only carried. The fields are declared
 * only: `fromJson` sets them, and the class adds nothing to the app's first download.
 */
export class ContactModel implements Partial<Record<ContactTextKey, string>> {
  declare id?: number;
  declare address?: string;
  declare email?: string;
  /** One number, or several separated by commas. */
  declare phone?: string;
  declare fax?: string;
  declare location?: string;
  declare web?: string;
  declare facebook?: string;
  declare twitter?: string;
  declare pinterest?: string;
  declare google?: string;
  declare instagram?: string;
  declare facebook_pixel?: string;
  declare slogan?: string;
  declare home_intro_text?: string;
  declare home_manai_sand?: string;
  declare home_setguul?: string;
  declare home_event_text?: string;
  declare home_partner_text?: string;
  declare membership_header_text?: string;
  declare membership_small_text?: string;
  declare about_pubralvo_text?: string;
  declare about_ralvomn_text?: string;
  declare about_alsiin_haraa?: string;
  declare about_erhem_zorilgo?: string;
  declare home_intro_big?: string;
  declare register_title?: string;
  declare register_text?: string;
  declare login_title?: string;
  declare login_text?: string;
  declare location_pic?: string;

  /** Never throws: a key of the wrong type, or a null, reads as absent. */
  static fromJson(json: Json): ContactModel {
    const contact = new ContactModel();
    contact.id = int(json.id);
    for (const key of CONTACT_KEYS) {
      if (key !== 'id') contact[key] = text(json[key]);
    }
    return contact;
  }

  /** Every key in the record's order; an absent value is written as null. */
  toJson(): Json {
    return Object.fromEntries(CONTACT_KEYS.map((key) => [key, this[key] ?? null]));
  }
}

/** One line of the loyalty-point history, as the service sends it. */
export type PointLogEntry = Json;
