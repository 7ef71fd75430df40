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
 * links; the other texts belong to the service's web pages and are only carried.
 */
export class ContactModel implements Partial<Record<ContactTextKey, string>> {
  id?: number;
  address?: string;
  email?: string;
  /** One number, or several separated by commas. */
  phone?: string;
  fax?: string;
  location?: string;
  web?: string;
  facebook?: string;
  twitter?: string;
  pinterest?: string;
  google?: string;
  instagram?: string;
  facebook_pixel?: string;
  slogan?: string;
  home_intro_text?: string;
  home_manai_sand?: string;
  home_setguul?: string;
  home_event_text?: string;
  home_partner_text?: string;
  membership_header_text?: string;
  membership_small_text?: string;
  about_pubralvo_text?: string;
  about_ralvomn_text?: string;
  about_alsiin_haraa?: string;
  about_erhem_zorilgo?: string;
  home_intro_big?: string;
  register_title?: string;
  register_text?: string;
  login_title?: string;
  login_text?: string;
  location_pic?: string;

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
