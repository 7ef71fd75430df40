import { fileUrl } from '../../../core/helpers/images';
import type { HomeTab } from '../reel-tabs';
import { chipBackground } from '../reel/reel-rules';

/** One tab's chip: the organisation's round logo (or an empty band of its height) and the tab's name. */
export function ReelTab({ tab, selected }: { tab: HomeTab; selected: boolean }) {
  const logo = 'logo' in tab ? tab.logo : undefined;
  return (
    <span className="reel-tab" style={{ background: chipBackground(selected) }}>
      {logo ? (
        <img className="reel-tab__logo" src={fileUrl(logo)} alt="" width={22} height={22} />
      ) : (
        <span className="reel-tab__band" aria-hidden="true" />
      )}
      <span className="reel-tab__name">{tab.name}</span>
    </span>
  );
}
