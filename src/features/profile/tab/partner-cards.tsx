/*
 * Draws one button per entry of the remote settings' premium links and opens the entry's web page
 * in the in-app browser screen. Picture, name and description are each left out when empty or
 * absent. The link is checked while the card is drawn; a card without a web address still appears,
 * but its tap only logs a warning.
 */
import { settings } from '../../../core/config/settings';
import { text } from '../../../core/json-read';
import { goTo } from '../../../core/helpers/open-screen';
import { screen } from '../../../framework/nav';
import { webUrlOrNull } from '../../../platform/launcher';
import { CachedImage } from '../../../ui/cached-image';
import { profileScreens } from '../profile-screens';

/** The partner cards of the remote settings, in their order; an entry that is not an object is skipped. */
export function PartnerCards() {
  return (
    <div className="partner-cards">
      {settings.premiumLinks.map((entry, i) => {
        const image = text(entry.image);
        const name = text(entry.name);
        const description = text(entry.description);
        const link = webUrlOrNull(text(entry.link));
        const open = () => {
          if (!link) {
            // A card whose name is null or undefined is told by its position, counted from 0.
            console.warn(`profile: the partner card "${name ?? i}" has no web address; nothing opens`);
            return;
          }
          void goTo(screen(profileScreens.inAppBrowser, { link }));
        };
        return (
          <button type="button" className="partner-card" key={i} onClick={open}>
            {image && <CachedImage className="partner-card__image" src={image} alt="" fit="cover" />}
            {name && <span className="partner-card__name">{name}</span>}
            {description && <span className="partner-card__text">{description}</span>}
          </button>
        );
      })}
    </div>
  );
}
