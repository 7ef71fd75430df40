import type { State } from '../state';
import { FAMILY_CIRCLE_ID } from './circles';

/** A 60-character first name, a 200-character circle name: lengths a phone of 390 px must take. */
export const LONG_FIRST_NAME = 'Батбаяр-Эрдэнэбилэгийн-Өнөрцэцэг-Мөнхтөгөлдөр-Сайнбаяр-Оюуна'.slice(0, 60);
export const LONG_CIRCLE_NAME = (
  'Манай том гэр бүлийнхэн, өвөө эмээ, авга ах, нагац эгч, үеэлүүд, ач зээ нар бүгдээрээ нэг дор ' +
  'цугларч сэтгэлийн байдлаа хуваалцдаг хамгийн дотны, хамгийн халуун дулаан тойрог маань энэ юм шүү дээ'
).slice(0, 200);
export const RIGHT_TO_LEFT_TEXT = 'مرحبا بالعائلة، كيف حالكم اليوم؟ 🌙 Сайн байна уу!';
export const EMOJI_ONLY_TEXT = '😀😃😄😁😆🥹😅😂🤣🥲☺️😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🥸🤩🥳';
const LONG_REASON =
  'Ажил, гэр бүл, эрүүл мэнд, хичээл сургууль бүгд нэг дор давхцаж, амрах завгүй болсон өдөр';

/**
 * Turns the seed into the long and odd texts of real use: 101's 60-character name, "Гэр бүл" renamed to 200
 * characters, a right-to-left and an emoji-only post, reactions in the thousands on the newest post and long
 * mood reasons. A reset brings the seed back.
 */
export function applyLongTexts(state: State): void {
  const user = state.users.find((u) => u.id === 101);
  if (user) user.first_name = LONG_FIRST_NAME;
  const family = state.circles.find((c) => c.id === FAMILY_CIRCLE_ID);
  if (family) family.name = LONG_CIRCLE_NAME;

  const posts = state.posts
    .filter((p) => p.ic_id === FAMILY_CIRCLE_ID && p.type === 'post' && !p.img)
    .sort((a, b) => b.created_at - a.created_at);
  if (posts[0]) posts[0].text = RIGHT_TO_LEFT_TEXT;
  if (posts[1]) posts[1].text = EMOJI_ONLY_TEXT;

  const newest = state.posts
    .filter((p) => p.ic_id === FAMILY_CIRCLE_ID)
    .sort((a, b) => b.created_at - a.created_at)[0];
  if (newest) {
    const kinds = state.reactionKinds.map((k) => Number(k.id)).filter(Number.isInteger);
    const counts = [2480, 1317, 999, 12, 3];
    kinds.slice(0, counts.length).forEach((emoji_id, i) => {
      for (let n = 0; n < counts[i]; n++) {
        state.postReactions.push({ post_id: newest.id, user_id: 100_000 + i * 10_000 + n, emoji_id });
      }
    });
  }

  for (const reason of state.moodReasons) {
    reason.reason_mn = `${String(reason.reason_mn ?? '')} — ${LONG_REASON}`;
    reason.reason_en = `${String(reason.reason_en ?? '')}: work, family, health and school all on one day`;
  }
}
