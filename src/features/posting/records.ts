/**
 * The comment records of a thread. Reading never throws: a whole number sent as text reads as the number, a
 * value of another type leaves its field absent, and replies that are not a list read as none.
 */

import { int, isObject, text, type Json } from '../../core/json-read';

export { int, isObject, type Json } from '../../core/json-read';

/** A comment's author, as the thread sends it; not the signed-in user's record. */
export class CommentAuthor {
  id?: number;
  last_name?: string;
  avatar?: string;
  first_name?: string;

  static fromJson(json: Json): CommentAuthor {
    const a = new CommentAuthor();
    a.id = int(json.id);
    a.last_name = text(json.last_name);
    a.avatar = text(json.avatar);
    a.first_name = text(json.first_name);
    return a;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      last_name: this.last_name ?? null,
      avatar: this.avatar ?? null,
      first_name: this.first_name ?? null,
    };
  }
}

export class CommentModel {
  id?: number;
  type?: string;
  parent_id?: number;
  /** Never kept: a deleted comment is the service's business, whatever it sends here. */
  readonly deleted_at = null;
  created_at?: string;
  reply_id?: number;
  user_id?: number;
  /** The text, or a sticker's file name. */
  comment?: string;
  ip_address?: string;
  user?: CommentAuthor;
  replies: CommentModel[] = [];
  /** Display state only: the whole of a long text is open. */
  showText = false;

  static fromJson(json: Json): CommentModel {
    const c = new CommentModel();
    c.id = int(json.id);
    c.type = text(json.type);
    c.parent_id = int(json.parent_id);
    c.created_at = text(json.created_at);
    c.reply_id = int(json.reply_id);
    c.user_id = int(json.user_id);
    c.comment = text(json.comment);
    c.ip_address = text(json.ip_address);
    c.user = isObject(json.user) ? CommentAuthor.fromJson(json.user) : undefined;
    c.replies = Array.isArray(json.replies)
      ? json.replies.filter(isObject).map((r) => CommentModel.fromJson(r))
      : [];
    return c;
  }

  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      type: this.type ?? null,
      parent_id: this.parent_id ?? null,
      deleted_at: null,
      created_at: this.created_at ?? null,
      reply_id: this.reply_id ?? null,
      user_id: this.user_id ?? null,
      comment: this.comment ?? null,
      ip_address: this.ip_address ?? null,
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
